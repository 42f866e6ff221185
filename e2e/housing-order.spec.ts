import { expect, openMyOrders, settle, snap, test } from './helpers';

test.describe('a homestay order', () => {
  test('unpaid: the countdown line, the pay buttons, consulting and the fee breakdown', async ({
    page,
  }, testInfo) => {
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
    await expect(page.getByText('复制HO20261226002成功')).toBeVisible();

    await page.getByRole('button', { name: '费用明细' }).tap();
    await expect(page.getByText('总计金额')).toBeVisible();
    await expect(page.getByText('共¥1280.0')).toBeVisible();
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
    await page.locator('article.order-card').first().getByText('合计', { exact: false }).tap();
    await expect(page.getByRole('button', { name: '取消订单' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^核销单号：HX\d+/ })).toBeVisible();

    await page.getByRole('button', { name: '取消订单' }).tap();
    await expect(page.getByRole('dialog', { name: '选择取消原因' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '选择取消原因' })).toContainText('预计退款 ¥458.0');
    await settle(page);
    await snap(page, testInfo, 'cancel');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect
      .poll(() => seen.find((r) => r.path.startsWith('/housing-resource-order/cancel/'))?.body)
      .toBe('{"cancelReason":"出行计划有变"}');
    await expect(page.getByRole('searchbox', { name: '搜索订单' })).toBeVisible();
  });
});
