/*
 * Checks how paying and booking buttons behave while an answer is held back or the network is off.
 * Two tests count the POSTs to a path with watchPosts, hold that path's answer, tap twice and
 * expect one request. The hold begins just before the first tap and is released in a `finally`,
 * after which the flow must reach its next page. The remaining test goes offline for one tap and
 * pays with the same button once back online.
 */
import type { Page } from '@playwright/test';
import { holdAnswers } from './held-answers';
import { expect, logIn, openApp, settle, snap, test } from './helpers';
import { homeFoodShopMeal } from './demo-cards';

/** The POSTs to `path` from now on. */
function watchPosts(page: Page, path: string): unknown[] {
  // The array is returned at once and keeps growing as requests leave, so it must be set up before
  // the tap it is to count. Other methods to the same path, such as a preflight OPTIONS, are not
  // counted.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postData());
  });
  return bodies;
}

test.describe('slow answers', () => {
  test('a delivery order shows its progress while its answer is slow; a second tap sends nothing', async ({
    page,
    request,
  }, testInfo) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-goods-slow-token');
    });
    const orders = watchPosts(page, '/goods-order/shipping-order');
    await openApp(page);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator('.goods-home-page').getByText('宾川红心桃 礼盒装 6枚', { exact: true }).tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    const sheet = page.getByRole('dialog', { name: '确认订单' });
    await expect(sheet.getByText('李明', { exact: false })).toBeVisible();
    const release = await holdAnswers(request, '/goods-order/shipping-order');
    try {
      const pay = sheet.getByRole('button', { name: '立即支付' });
      await pay.tap();
      await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
      await expect(pay).toBeDisabled();
      await expect(pay).toHaveAttribute('aria-busy', 'true');
      await settle(page);
      await snap(page, testInfo, 'in-flight');
      // `force` skips Playwright's wait for an enabled button; a plain tap would hang on this
      // disabled one.
      await pay.tap({ force: true });
      expect(orders).toHaveLength(1);
    } finally {
      // Released even when a check fails, so the path does not stay held by this test.
      await release();
    }
    await expect(page.getByText('订单支付').first()).toBeVisible({ timeout: 8_000 });
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
    // Counted again after the answer, in case the second tap was only queued behind the first.
    expect(orders).toHaveLength(1);
  });

  test('a pay tap that got no answer offline leaves the button live; back online it pays', async ({
    page,
    context,
  }, testInfo) => {
    await logIn(page);
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '待支付' }).tap();
    await page
      .getByRole('article', { name: '洱海边·云起小院 观景大床房' })
      .getByRole('button', { name: '去支付' })
      .tap();
    const pay = page.getByRole('button', { name: '支付宝支付¥458.0' });
    await expect(pay).toBeVisible();
    // Goes offline only once the payment page is drawn, so the tap is what meets the lost network.
    await context.setOffline(true);
    await pay.tap();
    await expect(page.getByText('当前网络不稳定！')).toBeVisible();
    // The message has appeared by now, so this reads the button's state after the failure, not
    // before the tap took effect.
    await expect(pay).toHaveAttribute('aria-disabled', 'false');
    await settle(page);
    await snap(page, testInfo, 'offline');
    await context.setOffline(false);
    await pay.tap();
    await expect(page.getByText('支付成功').first()).toBeVisible({ timeout: 8_000 });
  });

  test('去预定 tapped twice under a slow befor-buy sends it once', async ({ page, request }) => {
    await page.addInitScript(() => {
      // Init scripts run again at each page load. The session marker limits the seeding to the
      // tab's first load, so later loads keep the same token and whatever the app has stored.
      if (sessionStorage.getItem('slow-food-e2e')) return;
      sessionStorage.setItem('slow-food-e2e', '1');
      localStorage.setItem('CapacitorStorage.JupId', '1');
      // Gives each run a token of its own; `slice(2)` drops the leading "0.", so 0.5, which is
      // "0.i" in base 36, yields "i".
      localStorage.setItem(
        'CapacitorStorage.accessToken',
        `e2e-slow-food-${Math.random().toString(36).slice(2)}`,
      );
      localStorage.setItem(
        'CapacitorStorage.UserEntityResult',
        JSON.stringify({ id: 10086, nickname: '山间小住' }),
      );
    });
    const checks = watchPosts(page, '/food/cart/befor-buy');
    await openApp(page);
    await homeFoodShopMeal(page).tap();
    const menu = page.getByRole('list', { name: '套餐' });
    await menu.getByRole('listitem').nth(1).getByRole('button', { name: '选购' }).tap();
    await expect(page.getByText('总计：¥22.4')).toBeVisible();
    const release = await holdAnswers(request, '/food/cart/befor-buy');
    try {
      const book = page.getByRole('button', { name: '去预定' });
      await book.tap();
      // Waits until the first request has left, so the second tap surely falls while its answer is
      // held.
      await expect.poll(() => checks.length).toBe(1);
      // Without `force`, this tap needs the button to be enabled, unlike the pay button above.
      await book.tap();
      // A request that should not happen gives nothing to wait for, so a fixed half second lets a
      // stray one show.
      await page.waitForTimeout(500);
      expect(checks).toHaveLength(1);
    } finally {
      await release();
    }
    await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
    expect(checks).toHaveLength(1);
  });
});
