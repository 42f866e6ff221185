/*
 * Follows goods from the grid, or from the browsing history, to their detail page and checks the
 * page together with the requests behind it. The start helper seeds the login state, begins
 * recording requests and opens the app; the goods grid is then reached through its tab. Detail
 * pages can lie on top of each other, which is why locators take the last match, the page opened
 * most recently.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, openApp, settle, snap, test } from './helpers';

/**
 * The returned list goes on filling after this returns. Requests from every host are kept with
 * their query, as the checks below tell pages apart by it.
 */
async function start(page: Page, loggedIn: boolean): Promise<string[]> {
  await page.addInitScript(
    (token) => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      // A guest gets no token entry at all.
      if (token) window.localStorage.setItem('CapacitorStorage.accessToken', token);
    },
    loggedIn ? 'e2e-goods-token' : '',
  );
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Paths under /S/ stay out of the list.
    if (!url.pathname.startsWith('/S/')) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  await openApp(page);
  return seen;
}

/** The goods grid of the 小铺 tab, once loaded. */
async function goodsTab(page: Page) {
  await page.getByRole('tab', { name: '小铺' }).tap();
  const grid = page.locator('.goods-home-page').getByRole('listitem');
  await expect(grid.first()).toBeVisible({ timeout: 8_000 });
  return grid;
}

test.describe('goods detail', () => {
  test('a grid card opens 商品详情: album, price, heart, shop grid, nested page and folding', async ({
    page,
  }, testInfo) => {
    const seen = await start(page, true);
    const grid = await goodsTab(page);
    // Tapping the name keeps clear of the card's own collect button.
    await grid.first().getByText('嘉华鲜花饼', { exact: false }).tap();
    // Looked up anew at each use, so once a nested page is open this points to that one.
    const detail = page.locator('.goods-detail-page-body').last();
    await expect(page.getByText('商品详情').first()).toBeVisible();
    await expect(detail.getByLabel('图片序号')).toHaveText('1/4', { timeout: 8_000 });
    expect(seen).toContain('GET /goods/9201?from=1');
    // A live-room SKU opened outside a live room costs its plain amount, here as in the order.
    await expect(detail.locator('.goods-detail-bar-amount')).toHaveText('¥19.9');
    await expect(detail.locator('.goods-info-price')).toHaveText('¥19.9起');

    const heart = page.locator('.goods-detail-heart').last();
    // Set up before the tap, or a quick request could be missed.
    const added = page.waitForRequest((r) => r.url().endsWith('/collection') && r.method() === 'POST');
    await heart.tap();
    expect((await added).postDataJSON()).toEqual({ productId: '9201', productType: '2' });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Removing goes to the same path as adding, but as a PATCH.
    const removed = page.waitForRequest((r) => r.url().endsWith('/collection') && r.method() === 'PATCH');
    await heart.tap();
    await removed;
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Leaves the goods collected, which the grid card must show at the end of the test.
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    await expect.poll(() => seen).toContain('GET /gov/goods/shop?page=1&relShopId=12&pageSize=10');
    await expect(detail.getByRole('button', { name: '收起' })).toBeVisible();
    // Unfolded there are five rows; folding hides one and leaves four.
    await expect(detail.locator('.goods-description-row')).toHaveCount(5);
    await detail.getByRole('button', { name: '收起' }).tap();
    await expect(detail.locator('.goods-description-row')).toHaveCount(4);
    await expect(detail.getByRole('button', { name: '查看更多' })).toBeVisible();
    // The description and its pictures come before the shop section.
    const sectionsTop = await detail.evaluate((el) =>
      ['.goods-description', '.goods-detail-pictures', '.goods-shop-header-card'].map(
        (selector) => el.querySelector(selector)?.getBoundingClientRect().top ?? NaN,
      ),
    );
    // A section that is not found gives NaN, and the order check alone would not notice: [100,
    // NaN, 300] stays as it is when sorted and equals itself.
    expect(sectionsTop.every(Number.isFinite)).toBe(true);
    expect([...sectionsTop].sort((a, b) => a - b)).toEqual(sectionsTop);
    await settle(page);
    await snap(page, testInfo, 'detail-top');

    const body = detail.locator('.refresh-list-view-scroll');
    // Counted before scrolling, to show that loading the second page of shop goods does not fetch
    // the detail again.
    const detailsBefore = seen.filter((r) => r.startsWith('GET /goods/9201')).length;
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => seen).toContain('GET /gov/goods/shop?page=2&relShopId=12&pageSize=10');
    expect(seen.filter((r) => r.startsWith('GET /goods/9201'))).toHaveLength(detailsBefore);
    await settle(page);
    await snap(page, testInfo, 'detail-shop-grid');

    await detail.locator('.shop-goods-card').first().getByText('大理州 高山红糖 500g').tap();
    await expect.poll(() => seen).toContain('GET /gov/goods/9301?relShopId=12');
    const nested = page.locator('.goods-detail-page-body').last();
    await expect(nested.getByLabel('图片序号')).toBeVisible();
    // Goods opened from the shop grid come from another path, and their title bar has no heart.
    await expect(page.locator('.app-title-bar').last().locator('.goods-detail-heart')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'nested');

    // One step back for the nested page, one for the first detail page.
    await page.goBack();
    await page.goBack();
    await expect(grid.first().getByRole('button', { name: '取消收藏', exact: true })).toBeVisible();
  });

  test('goods seen in 足迹 that went off the shelf since', async ({ page }, testInfo) => {
    // Registered before start, because start opens the app and the user must be stored by then.
    await page.addInitScript(
      (user) => localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user)),
      DEMO_USER,
    );
    await start(page, true);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: /浏览记录/ }).tap();
    await page.getByRole('tab', { name: '购物' }).tap();
    await page
      .getByRole('button', { name: /莫干山竹编果篮/ })
      .getByText('莫干山竹编果篮')
      .tap();
    const detail = page.locator('.goods-detail-page-body').last();
    // Goods off the shelf keep their page, but a disabled button stands in place of the one for
    // buying.
    await expect(detail.getByRole('button', { name: '商品已下架' })).toBeDisabled({ timeout: 8_000 });
    await expect(detail.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'off-shelf');
  });

  test('consulting as a guest', async ({ page }) => {
    const seen = await start(page, false);
    const grid = await goodsTab(page);
    await grid.first().getByText('嘉华鲜花饼', { exact: false }).tap();
    await page.locator('.goods-detail-page-body').last().getByRole('button', { name: '咨询商家' }).tap();
    // A guest's tap still looks up the shop's customer service, and the login page is shown as
    // well.
    await expect.poll(() => seen).toContain('GET /customer-service?shopId=12');
    await expect(page.getByText('手机号登录')).toBeVisible();
  });
});
