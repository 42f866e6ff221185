/*
 * Checks homestay orders end to end: the unpaid countdown from card to pay page, the unpaid
 * order's details, and cancelling a booked one. Each test starts from a tab of the order list and
 * opens a card there. Two tests collect matching requests in an array, so what the app sent can be
 * checked beside what it shows.
 */
import type { Locator } from '@playwright/test';
import { expect, openMyOrders, orderNumber, settle, snap, test } from './helpers';

/** The seconds a countdown ("14分56秒") under `where` shows. */
async function secondsLeft(where: Locator): Promise<number> {
  // "14分56秒" gives 14 * 60 + 56 = 896. Text without a countdown gives NaN, which fails each
  // comparison below instead of passing as zero.
  const [, minutes, seconds] = /(\d{2})分(\d{2})秒/.exec((await where.textContent()) ?? '') ?? [];
  return Number(minutes) * 60 + Number(seconds);
}

test.describe('a homestay order', () => {
  test('unpaid: its page and its pay page count on from where its card was', async ({ page }, testInfo) => {
    await openMyOrders(page, '待支付');
    const card = page.getByRole('article', { name: '洱海边·云起小院 观景大床房' });
    // secondsLeft reads the text once without waiting, so the countdown must be on screen first.
    await expect(card).toContainText(/\d{2}分\d{2}秒/);
    const listed = await secondsLeft(card);
    // The card counts a few seconds down before the order opens.
    await expect.poll(() => secondsLeft(card)).toBeLessThanOrEqual(listed - 3);
    // The poll returns no value and the card may have ticked on since, so the upper limit for the
    // next page is read afresh.
    const onCard = await secondsLeft(card);
    await card.getByText('洱海边·云起小院 观景大床房').tap();
    const line = page.locator('.order-status-line');
    await expect(line).toContainText(/\d{2}分\d{2}秒/);
    const onPage = await secondsLeft(line);
    // Only a later or equal moment passes: with 893 on the card, 893 or 890 is fine, while a
    // countdown restarted at 900 fails.
    expect(onPage).toBeLessThanOrEqual(onCard);

    await page.getByRole('button', { name: '立即支付' }).tap();
    const payLine = page.locator('.pay-header-time');
    await expect(payLine).toContainText(/\d{2}分\d{2}秒/);
    expect(await secondsLeft(payLine)).toBeLessThanOrEqual(onPage);
    await settle(page);
    await snap(page, testInfo, 'pay-page');
  });

  test('unpaid: the countdown line, the pay buttons, consulting and the fee breakdown', async ({
    page,
    request,
  }, testInfo) => {
    // Listening starts before the list opens, and each entry keeps the query with its leading "?".
    const staffAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/customer-service') staffAsked.push(url.search);
    });
    await openMyOrders(page, '待支付');
    await page
      .getByRole('article', { name: '古城里·青石巷民宿 整套两居' })
      .getByText('古城里·青石巷民宿 整套两居')
      .tap();
    await expect(page.getByText('民宿房间有限请在')).toBeVisible();
    await expect(page.getByText('内尽快支付，超时将自动取消')).toBeVisible();
    await expect(page.locator('.order-status-line')).toContainText(/\d{2}分\d{2}秒/);
    await expect(page.getByRole('button', { name: '去支付' })).toBeVisible();
    await expect(page.locator('.housing-price-bar')).toContainText('合计  ¥1280.0');
    await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'unpaid');

    await page.getByRole('button', { name: '咨询商家' }).tap();
    await expect.poll(() => staffAsked).toContain('?shopId=11');
    // The shop's chat opens over the order; back returns to it.
    await expect(page.getByRole('button', { name: '复制' })).toBeHidden();
    await page.goBack();

    await page.getByRole('button', { name: '复制' }).tap();
    await expect(
      page.getByText(`复制${await orderNumber(request, '/housing-resource-order', 9002)}成功`),
    ).toBeVisible();

    await page.getByRole('button', { name: '费用明细' }).tap();
    await expect(page.getByText('总计金额')).toBeVisible();
    await expect(page.getByText('共¥1280.0')).toBeVisible();
    // The anchors count only elements whose whole text is a date, not longer text containing one.
    await expect(page.locator('.fee-card').getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(2);
    await settle(page);
    await snap(page, testInfo, 'fees');
  });

  test('booked: cancel with a reason and return to my orders', async ({ page }, testInfo) => {
    const seen: { path: string; body: string | null }[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/housing-resource-order/cancel/'))
        seen.push({ path: url.pathname, body: request.postData() });
    });
    await openMyOrders(page, '待入住/待发货');
    // Takes whichever order is listed first, so the ¥458.0 refund expected below depends on the
    // list's order.
    await page.locator('article.order-card').first().getByText('合计', { exact: false }).tap();
    await expect(page.getByRole('button', { name: '取消订单' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^核销单号：HX\d+/ })).toBeVisible();

    await page.getByRole('button', { name: '取消订单' }).tap();
    await expect(page.getByRole('dialog', { name: '选择取消原因' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '选择取消原因' })).toContainText('预计退款 ¥458.0');
    await settle(page);
    await snap(page, testInfo, 'cancel');
    await page.getByRole('button', { name: '确认' }).tap();
    // No reason was tapped, so the one sent must be the dialog's own preselection. The body is
    // compared as an exact string, and stays undefined until the request goes out.
    await expect
      .poll(() => seen.find((r) => r.path.startsWith('/housing-resource-order/cancel/'))?.body)
      .toBe('{"cancelReason":"出行计划有变"}');
    await expect(page.getByRole('searchbox', { name: '搜索订单' })).toBeVisible();
  });
});
