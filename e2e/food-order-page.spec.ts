import { expect, test } from '@playwright/test';
import { openApp, settle, snap } from './helpers';

test('an unpaid food order from my orders: status with its countdown, payment, and cancelling', async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('food-order-page-e2e')) return;
    sessionStorage.setItem('food-order-page-e2e', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e-food');
    localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify({ id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 }));
  });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '待确认' }).tap();
  await page.getByRole('tab', { name: '全部' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill('FO20261226001');
  await box.press('Enter');
  await expect(page.locator('article.order-card')).toHaveCount(1);
  await page.locator('article.order-card').first().tap();

  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
  await expect(page.getByText(/需付款：¥88\.0/)).toBeVisible();
  await expect(page.getByText(/剩余\d{2}分\d{2}秒/)).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'order');

  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('订单支付').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();

  await page.getByRole('button', { name: '取消订单' }).tap();
  await expect(page.getByText('是否确认取消此订单吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '待支付' })).toHaveCount(0);
});

test('an unconfirmed food order cancels through its preview', async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('food-order-page-e2e')) return;
    sessionStorage.setItem('food-order-page-e2e', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e-food-2');
    localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify({ id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 }));
  });
  const patches: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH') patches.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '待确认' }).tap();
  await page.getByRole('tab', { name: '全部' }).tap();
  const box = page.getByRole('searchbox', { name: '搜索订单' });
  await box.fill('FO20261226002');
  await box.press('Enter');
  await expect(page.locator('article.order-card')).toHaveCount(1);
  // The card's picture strip keeps its taps; its header opens the order.
  await page.locator('article.order-card').first().getByText('下单时间', { exact: false }).tap();
  await expect(page.getByRole('heading', { name: '待确认，商家确认中…' })).toBeVisible();
  await page.getByRole('button', { name: '取消订单' }).tap();
  const sheet = page.getByRole('region', { name: '取消订单确认' });
  await expect(sheet.getByText('很抱歉，以下菜品已超过取消时间不可取消')).toBeVisible();
  await expect(sheet.getByText('以下菜品可取消将原路退回')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /确认取消 ¥\d+\.\d+/ })).toBeVisible();
  await settle(page);
  await snap(page, testInfo, 'sheet');
  await sheet.getByRole('button', { name: /确认取消/ }).tap();
  await expect.poll(() => patches).toContain('/food-order/cancel/9202');
  await expect(page.getByText('订单取消成功')).toBeVisible();
});
