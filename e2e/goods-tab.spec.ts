import type { Page, Request } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

/** The demo backend's port (the runner sets it for each run). */
const BACKEND_PORT = process.env.MOCK_PORT ?? '8787';

/**
 * Paths with their query of every backend request the page makes from now on. Only the demo
 * backend's: the crash reporter sends its envelopes to a host of its own whenever it likes.
 */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.hostname !== 'localhost' || url.port !== BACKEND_PORT) return;
    seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

async function start(page: Page, loggedIn: boolean): Promise<string[]> {
  await page.addInitScript(
    (token) => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      if (token) window.localStorage.setItem('CapacitorStorage.accessToken', token);
    },
    loggedIn ? 'e2e-goods-token' : '',
  );
  const seen = recordRequests(page);
  await openApp(page);
  return seen;
}

function searches(seen: string[]): URLSearchParams[] {
  return seen
    .filter((r) => r.startsWith('GET /goods/search?'))
    .map((r) => new URLSearchParams(r.slice(r.indexOf('?') + 1)));
}

test.describe('goods tab', () => {
  test('小铺: categories, low prices, tags, floating bar, hearts and the sorted list', async ({
    page,
  }, testInfo) => {
    const seen = await start(page, true);
    await page.getByRole('tab', { name: '小铺' }).tap();
    const home = page.locator('.goods-home-page');
    await expect(home.getByRole('textbox', { name: '输入名称' })).toHaveValue('云南特产', { timeout: 8_000 });
    await expect(home.getByRole('listitem').first()).toBeVisible();
    expect(seen).toContain('GET /goods-category/top-first-most-listings');
    expect(seen).toContain('GET /goods-category/top-second-most-listings');
    expect(seen).toContain('GET /goods/search?page=1&order=3&pageSize=10');
    expect(seen).toContain('GET /goods/lowest-price-sku');
    await expect(home.getByRole('region', { name: '每日低价商品推荐' }).getByRole('button')).toHaveCount(3);
    await settle(page);
    await snap(page, testInfo, 'home-top');

    const tags = home.getByRole('tablist', { name: '商品标签' }).getByRole('button');
    await expect(tags.first()).toHaveText('全部');
    await tags.nth(2).tap();
    await expect
      .poll(() => searches(seen).at(-1)?.toString())
      .toBe('page=1&order=3&pageSize=10&secondCategoryId=121');

    await home.locator('.refresh-list-view-scroll').evaluate((el) => {
      el.scrollTop = 130;
      el.dispatchEvent(new Event('scroll'));
    });
    const floating = page.getByTestId('goods-home-floating');
    await expect(floating).toBeVisible();
    await expect(floating).toHaveCSS('opacity', '0.5');
    await snap(page, testInfo, 'home-floating');

    const heart = home.getByRole('listitem').first().getByRole('button', { name: '收藏', exact: true });
    const collected = page.waitForRequest((r) => r.url().endsWith('/collection') && r.method() === 'POST');
    await heart.tap();
    expect((await collected).postDataJSON()).toMatchObject({ productType: '2' });
    await expect(
      home.getByRole('listitem').first().getByRole('button', { name: '取消收藏', exact: true }),
    ).toBeVisible();

    await floating.getByRole('button', { name: '搜索' }).tap();
    await expect(page.getByRole('tablist', { name: '排序' })).toBeVisible();
    await expect
      .poll(() => searches(seen).map((q) => q.toString()))
      .toContain(
        'page=1&order=3&pageSize=10&firstCategoryId=11&searchKey=%E4%BA%91%E5%8D%97%E7%89%B9%E4%BA%A7',
      );
    const sort = page.getByRole('tablist', { name: '排序' });
    for (const [tab, order] of [
      ['价格', '5'],
      ['价格', '6'],
      ['销量', '1'],
    ] as const) {
      await sort.getByRole('tab', { name: new RegExp(tab) }).tap();
      await expect
        .poll(() => searches(seen).some((q) => q.get('order') === order && q.get('page') === '1'))
        .toBe(true);
      await expect.poll(() => searches(seen).at(-1)?.get('order')).toBe(order);
    }
    await settle(page);
    await snap(page, testInfo, 'list-sorted');
  });

  test('the search as a guest: hot tags only, a tag searches with its name and id', async ({
    page,
  }, testInfo) => {
    const seen = await start(page, false);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await expect(page.getByRole('textbox', { name: '输入名称' })).toHaveValue('云南特产', { timeout: 8_000 });
    await page.locator('.goods-home-page').getByRole('button', { name: '搜索' }).first().tap();
    await expect(page.getByRole('tablist', { name: '排序' })).toBeVisible();
    await expect(page.getByText('没有更多数据了')).toBeVisible();
    await settle(page);
    const before = seen.length;
    await page.getByRole('button', { name: '云南特产' }).tap();
    const panel = page.locator('.goods-search-history');
    await expect(panel.getByText('热门推荐')).toBeVisible();
    await expect(panel.getByText('历史记录')).toBeVisible();
    await expect(panel.getByRole('region', { name: '热门推荐' }).getByRole('button')).toHaveCount(6);
    await expect(panel.getByRole('region', { name: '历史记录' }).getByRole('button')).toHaveCount(0);
    expect(
      seen.slice(before).filter((r) => !r.startsWith('POST /behavior') && !r.startsWith('GET /S/')),
    ).toEqual(['GET /goods-category/sub-top-second-most-listings?firstCategoryId=']);
    await settle(page);
    await snap(page, testInfo, 'search-panel');
    await panel.getByRole('region', { name: '热门推荐' }).getByRole('button', { name: '普洱茶' }).tap();
    await expect
      .poll(() => searches(seen).at(-1)?.toString())
      .toBe('page=1&order=3&pageSize=10&searchKey=%E6%99%AE%E6%B4%B1%E8%8C%B6&secondCategoryId=121');
    await expect(page.getByRole('textbox', { name: '请输入搜索内容' })).toHaveValue('普洱茶');
    await settle(page);
    await snap(page, testInfo, 'search-results');
  });

  test('好物优选 on the home tab lists kind 1 and asks the low prices after each page', async ({
    page,
  }, testInfo) => {
    const seen = await start(page, false);
    await page.getByRole('button', { name: '好物优选', exact: true }).tap();
    await expect(page.locator('.app-title-bar-title', { hasText: '好物优选' })).toBeVisible({
      timeout: 8_000,
    });
    await expect(page.getByRole('region', { name: '每日低价商品推荐' })).toBeVisible();
    await expect.poll(() => searches(seen).length).toBe(1);
    const list = page.locator('.goods-list-list .refresh-list-view-scroll');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => searches(seen).map((q) => q.get('page'))).toEqual(['1', '2']);
    // The low prices follow each page's answer.
    const order = () =>
      seen
        .filter((r) => r.startsWith('GET /goods/search?') || r === 'GET /goods/lowest-price-sku')
        .map((r) => r.split('?')[0]);
    await expect
      .poll(() => order().slice(-4))
      .toEqual([
        'GET /goods/search',
        'GET /goods/lowest-price-sku',
        'GET /goods/search',
        'GET /goods/lowest-price-sku',
      ]);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await settle(page);
    await snap(page, testInfo, 'featured-list');
  });
});
