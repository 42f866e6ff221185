import { expect, test, type Page, type Request } from '@playwright/test';
import { openApp, settle, snap } from './helpers';

interface OpenedRoute {
  kind: string;
  args: Record<string, unknown>;
}

function lastOpened(page: Page): Promise<OpenedRoute | undefined> {
  return page.evaluate(() => (window as unknown as { __tamselOpened?: OpenedRoute[] }).__tamselOpened?.at(-1));
}

/** Every housing search body the app sends, oldest first. */
function searchBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/housing-resource/search') {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

const cards = (page: Page) => page.locator('.housing-card');

/** From 首页: a keyword and "查询民宿" open the results; answers how many searches the home sent before. */
async function searchFromHome(page: Page, keyword: string, bodies: Record<string, unknown>[] = []): Promise<number> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
  await openApp(page);
  const panel = page.getByRole('search', { name: '民宿搜索' });
  await expect(panel.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
  await panel.getByRole('searchbox', { name: '房源名称' }).fill(keyword);
  const before = bodies.length;
  await panel.getByRole('button', { name: '查询民宿' }).tap();
  return before;
}

test.describe('housing search results', () => {
  test('a home search lists its homestays page by page; dates reload; a row opens its detail', async ({ page }, testInfo) => {
    const bodies = searchBodies(page);
    // Hold the first answer a moment, so the placeholders can be seen.
    let held = false;
    await page.route('**/housing-resource/search', async (route) => {
      if (!held) {
        held = true;
        await new Promise((r) => setTimeout(r, 800));
      }
      await route.fallback();
    });
    const start = await searchFromHome(page, '洱海', bodies);
    await expect(page.locator('.housing-results-skeleton')).toHaveCount(5);
    await snap(page, testInfo, 'skeletons');
    await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
    const first = bodies[start] ?? {};
    expect(Object.keys(first).slice(0, 6)).toEqual(['pageSize', 'page', 'orderField', 'selection', 'startDay', 'endDay']);
    expect(first).toMatchObject({ pageSize: 10, page: 1, orderField: 'id', selection: 0, name: '洱海', cityId: 532900 });
    await expect(page.getByText('为您找到“大理白族自治州”“洱海”相关房源')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'results');

    const scroller = page.locator('.housing-results-list .refresh-list-view-scroll');
    for (let i = 0; i < 6 && !bodies.some((b) => b.page === 2); i += 1) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    expect(bodies.some((b) => b.page === 2)).toBe(true);
    await expect(cards(page)).toHaveCount(12);

    await cards(page).nth(3).scrollIntoViewIfNeeded();
    await cards(page).nth(3).tap();
    const opened = await lastOpened(page);
    expect(opened?.kind).toBe('HousingDetailPage');
    expect(opened?.args).toMatchObject({ index: 3, listIndex: 3 });
    expect(typeof opened?.args.shopId).toBe('string');

    const before = bodies.length;
    await page.getByRole('button', { name: '入住离店日期' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    await sheet.getByRole('button', { name: '下个月' }).tap();
    const month = ((new Date().getMonth() + 1) % 12) + 1;
    await sheet.getByRole('button', { name: `${month}月10日`, exact: true }).tap();
    await sheet.getByRole('button', { name: `${month}月12日`, exact: true }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText(`住 ${month}-10`)).toBeVisible();
    await expect(page.getByText(`离 ${month}-12`)).toBeVisible();
    await expect.poll(() => bodies.length).toBeGreaterThan(before);
    expect(bodies.at(-1)).toMatchObject({ page: 1, endDay: expect.stringMatching(new RegExp(`-${String(month).padStart(2, '0')}-12$`)) });
  });

  test('the search page offers groups, live suggestions, and a recommended pick searches for it', async ({ page }, testInfo) => {
    const bodies = searchBodies(page);
    await searchFromHome(page, '洱海');
    await expect(cards(page).first()).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: '搜索房源' }).tap();
    for (const title of ['历史记录', '热门推荐', '行政推荐', '景区']) await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'groups');

    const transition = page.waitForRequest((r) => new URL(r.url()).pathname === '/housing-resource/search/transition');
    await page.getByRole('searchbox', { name: '房源名称' }).fill('洱海');
    expect(new URL((await transition).url()).searchParams.get('keyword')).toBe('洱海');
    await expect(page.getByRole('button', { name: /大理白族自治州的洱海/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '查看更多' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'suggestions');

    await page.getByRole('searchbox', { name: '房源名称' }).fill('山居');
    const recommended = page.getByRole('button', { name: /猜你喜欢·山居好房 2号/ });
    await expect(recommended).toBeVisible();
    const before = bodies.length;
    await recommended.tap();
    await expect(page.getByRole('heading', { name: '历史记录' })).toHaveCount(0);
    await expect.poll(() => bodies.length).toBeGreaterThan(before);
    expect(bodies.at(-1)).toMatchObject({ searchSource: 1, hrIdList: [4502] });
    await expect(page.getByText('没有找到相关内容，为您推荐以下房源可做参')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'picked');
  });

  test('a failing search shows the failure view', async ({ page }, testInfo) => {
    await page.route('**/housing-resource/search', (route) => route.fulfill({ status: 500, body: '' }));
    await searchFromHome(page, '洱海');
    await expect(page.getByText('数据加载失败~')).toBeVisible({ timeout: 8_000 });
    await snap(page, testInfo, 'failed');
  });
});
