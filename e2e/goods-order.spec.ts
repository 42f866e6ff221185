/*
 * Opens goods orders in their different states and checks the amounts, the actions offered and
 * where going back leads. Two tests reach an order through my orders, searching by its number,
 * which is first looked up from the backend by the order's id; the third buys goods and arrives
 * from the payment result. Request listeners collect the order calls so that a cancel, a reload of
 * the list or a trace can be proven.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, openApp, orderNumber, settle, snap, test } from './helpers';

async function openLoggedIn(page: Page): Promise<void> {
  // Comes before opening, so the app starts logged in.
  await logIn(page);
  await openApp(page);
}

/** 我的 › 全部订单, then the order found by its number. */
async function openFromMyOrders(page: Page, identifier: string, goodsName: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '全部订单' }).tap();
  await openFoundOrder(page, identifier, goodsName);
}

/** On my orders: the order found by its number, opened by a tap on its goods' name. */
async function openFoundOrder(page: Page, identifier: string, goodsName: string): Promise<void> {
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill(identifier);
  await box.press('Enter');
  const card = page.getByRole('article', { name: goodsName });
  // Waits until the search has narrowed the list to one card. Without this the tap could hit a
  // card of the full list just before it is replaced.
  await expect(page.locator('article.order-card')).toHaveCount(1);
  await expect(card).toHaveCount(1);
  await card.getByText(goodsName, { exact: true }).tap();
  await expect(page.locator('.goods-order-page')).toBeVisible();
}

const detail = (page: Page) => page.locator('.goods-order-page');

test.describe('goods order detail', () => {
  test('an unpaid delivery order: amounts, the running countdown, copy, and a cancel back to my orders', async ({
    page,
    request,
  }, testInfo) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Stored without the query, so every read of the order list counts as the same 'GET
      // /merge-order'.
      if (url.pathname.includes('/goods-order') || url.pathname === '/merge-order')
        sent.push(`${r.method()} ${url.pathname}`);
    });
    await openLoggedIn(page);
    // This lookup is made by the test's own request client, not by the page, so the listener above
    // does not see it.
    const number = await orderNumber(request, '/goods-order', 9110);
    await openFromMyOrders(page, number, '云南小粒咖啡 挂耳礼盒');
    // The shipping fee is part of the total: 120.0 already holds the 5.0, and the pay bar shows
    // the same 120.00.
    await expect(detail(page).getByText('¥120.0(含运费¥5.0)')).toBeVisible();
    const bar = page.locator('.goods-order-pay-bar');
    await expect(bar.getByText('120.00', { exact: true })).toBeVisible();
    await expect(bar.getByText('含5.0运费')).toBeVisible();
    await expect(page.locator('.goods-order-controls button')).toHaveText(['取消订单', '去支付']);
    // The countdown is running, so the pattern fixes the wording and two digits each for minutes
    // and seconds, not the time itself.
    await expect(page.locator('.goods-order-sentence')).toHaveText(
      /^商品订单有限请在\d{2}分\d{2}秒内尽快支付，超时将自动取消$/,
    );
    await settle(page);
    await snap(page, testInfo, 'unpaid');

    await detail(page).getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText(`复制${number}成功`)).toBeVisible();

    await page.getByRole('button', { name: '取消订单' }).tap();
    await expect(page.getByText('是否确认取消此订单吗？')).toBeVisible();
    // Taken before the cancel is confirmed. The list was already read on the way here, so only a
    // higher count proves that it was loaded again.
    const listsBefore = sent.filter((s) => s === 'GET /merge-order').length;
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('订单取消成功')).toBeVisible();
    expect(sent).toContain('PATCH /goods-order/cancel/9110');
    await expect(page.getByRole('searchbox', { name: '搜索订单' })).toBeVisible();
    // The cancel itself must close the detail page; the test does not go back.
    await expect(detail(page)).toHaveCount(0);
    await expect.poll(() => sent.filter((s) => s === 'GET /merge-order').length).toBeGreaterThan(listsBefore);
  });

  test('a shipped order opens its courier trace; a refunded one its fee detail', async ({
    page,
    request,
  }, testInfo) => {
    const traces: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/goods-order/trace/')) traces.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await openLoggedIn(page);
    await openFromMyOrders(page, await orderNumber(request, '/goods-order', 9106), '龙井茶 雨前一级');
    await expect(detail(page).getByText('待收货')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'shipped');
    await detail(page).getByRole('button', { name: 'ABC 123' }).tap();
    await expect(page.getByText('物流进度')).toBeVisible();
    await expect(page.locator('.trace-row')).toHaveCount(3);
    const pictures = await page
      .locator('.trace-stage [data-asset]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-asset')));
    // Compared in the order shown, from the top row down, one picture for each of the three rows.
    expect(pictures).toEqual(['transit_image', 'materials_imageed', 'placed_ordered']);
    expect(traces).toEqual(['GET /goods-order/trace/9106']);
    // Limited to the trace header, as the order's detail page has a copy button of the same name.
    await page.locator('.trace-header').getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText('复制快递单号SF1234567890成功')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'trace');

    // The first step back leaves the trace, the second the order. That ends on my orders, where
    // the next search can start.
    await page.goBack();
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await openFoundOrder(page, await orderNumber(request, '/goods-order', 9108), '安吉白茶 明前特级');
    await expect(detail(page).getByText('售后详情')).toBeVisible();
    await detail(page).getByRole('button', { name: '费用明细' }).tap();
    await expect(page.getByText('退款成功总金额')).toBeVisible();
    await expect(page.locator('.goods-refund-summary')).toContainText('¥120.0');
    await settle(page);
    await snap(page, testInfo, 'refund');
  });

  test("the payment result's 查看订单 opens the paid order, and back returns to the main frame", async ({
    page,
  }, testInfo) => {
    await openLoggedIn(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    // Looked up inside the dialog, so that a button outside it cannot match.
    await page.getByRole('dialog', { name: '确认订单' }).getByRole('button', { name: '立即支付' }).tap();
    await expect(page.getByText('订单支付').first()).toBeVisible({ timeout: 8_000 });
    // The button's name carries the amount, so the pattern stops at the currency sign.
    await page.getByRole('button', { name: /支付¥/ }).tap();
    await expect(page.getByText('支付成功').first()).toBeVisible();
    await page.getByRole('button', { name: '查看订单' }).tap();
    await expect(detail(page).getByText('已付款待商家发货')).toBeVisible();
    await expect(detail(page).getByText('宾川红心桃 礼盒装 6枚')).toBeVisible();
    // A paid order has nothing left to pay, so the bar of the unpaid one must be gone.
    await expect(page.locator('.goods-order-pay-bar')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'paid');
    // A single step back has to pass over the payment pages and the result, down to the main frame
    // with its tabs.
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'back');
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  });
});
