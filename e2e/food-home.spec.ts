/*
 * Walks through the food home reached from the 餐饮 entry and judges it mostly by the requests it
 * sends. `openFoodHome` returns a log that goes on filling after it returns, so a test taps
 * something and then polls the log for the expected query. `shopFood` narrows that log to the
 * merchant list. The first test is one long session in which each filter builds on the ones
 * before; the second does the same entry logged out.
 */
import type { Page } from '@playwright/test';
import { expect, homeEntry, openApp, settle, snap, test } from './helpers';

async function openFoodHome(page: Page, loggedIn: boolean): Promise<string[]> {
  const seen: string[] = [];
  // Attached before the app opens so that start-up requests are logged too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps only calls to the mock backend's port and drops CORS preflights. `port` is a string,
    // hence the `String` around the fallback number.
    if (url.port === String(process.env.MOCK_PORT ?? 8787) && request.method() !== 'OPTIONS')
      seen.push(
        `${request.method()} ${url.pathname}${url.search}${request.postData() ? ` ${request.postData()}` : ''}`,
      );
  });
  // The function is serialised and run in the browser, so `loggedIn` has to be passed as an
  // argument; it cannot be captured from here.
  await page.addInitScript((logged) => {
    // The script runs on each load; this mark limits the seeding to the first, so a reload keeps
    // what the app has stored since.
    if (sessionStorage.getItem('food-home-e2e')) return;
    sessionStorage.setItem('food-home-e2e', '1');
    localStorage.setItem('CapacitorStorage.JupId', '1');
    if (logged) {
      localStorage.setItem(
        'CapacitorStorage.accessToken',
        `e2e-food-home-${Math.random().toString(36).slice(2)}`,
      );
      localStorage.setItem(
        'CapacitorStorage.UserEntityResult',
        JSON.stringify({ id: 10086, nickname: '山间小住' }),
      );
    }
  }, loggedIn);
  await openApp(page);
  await expect(page.getByRole('region', { name: '喜洲粑粑老店' })).toBeVisible({ timeout: 10_000 });
  await homeEntry(page, '餐饮').tap();
  await expect(page.getByRole('region', { name: '商家' })).toBeVisible();
  return seen;
}

/**
 * The `?` keeps other paths out, and the order of sending is preserved, so `at(-1)` is the latest
 * list request.
 */
const shopFood = (seen: string[]) => seen.filter((s) => s.startsWith('GET /shop/food?'));

test.describe('food home', () => {
  test('rankings, chips, the distance panel, the newest tab and the search', async ({ page }, testInfo) => {
    const seen = await openFoodHome(page, true);
    await expect.poll(() => shopFood(seen).length).toBeGreaterThan(0);
    const first = new URL(`http://x${shopFood(seen)[0]!.slice(4)}`).searchParams;
    // Compares the full list of keys in order, so an added, missing or moved parameter fails.
    expect([...first.keys()]).toEqual([
      'page',
      'pageSize',
      'distance',
      'sort',
      'cityId',
      'latitude',
      'longitude',
    ]);
    expect([first.get('page'), first.get('distance'), first.get('sort')]).toEqual(['1', '0', '3']);
    await expect.poll(() => seen.some((s) => s.startsWith('GET /food/major?cityId='))).toBe(true);
    await expect(page.getByRole('region', { name: '特价好物' })).toBeVisible();
    await expect(page.getByText('9.0折')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'home');

    const chips = page
      .getByRole('region', { name: '商家' })
      .locator('..')
      .getByRole('group', { name: '筛选' })
      .first();
    await chips.getByRole('button', { name: '晚餐' }).tap();
    await chips.getByRole('button', { name: '早餐' }).tap();
    // 晚餐 is tapped before 早餐, and the query carries 3,1 unsorted.
    await expect.poll(() => shopFood(seen).at(-1)).toContain('reserveTimeType=3,1');

    // Matched by pattern because the label is not fixed: once a distance is picked the tab reads
    // 10公里.
    await page
      .getByRole('tab', { name: /附近商家/ })
      .first()
      .tap();
    const panel = page.getByRole('dialog', { name: '附近商家筛选' });
    await expect(panel.getByRole('option', { name: '50公里' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'panel');
    await panel.getByRole('option', { name: '10公里' }).tap();
    await expect.poll(() => shopFood(seen).at(-1)).toContain('distance=10');
    // No polling needed: the poll above has already found the new request at the end of the log.
    // The sort is kept while paging starts again at 1.
    expect(shopFood(seen).at(-1)).toContain('sort=3');
    expect(shopFood(seen).at(-1)).toContain('page=1');
    await expect(page.getByRole('tab', { name: /10公里/ }).first()).toHaveCSS('color', 'rgb(224, 52, 43)');

    await page.getByRole('tab', { name: '最近上新' }).first().tap();
    await expect.poll(() => shopFood(seen).at(-1)).toContain('sort=1');

    await page.getByRole('button', { name: '搜索套餐' }).first().tap();
    await expect(page.getByPlaceholder('请输入套餐/餐厅名称')).toBeVisible();
    await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
    await page.getByPlaceholder('请输入套餐/餐厅名称').fill('粑粑');
    // The escaped bytes are 粑粑 in UTF-8. This search counts pages from 1, the 套餐 search below from
    // 0.
    await expect
      .poll(() =>
        seen.some((s) => s.startsWith('GET /shop/search?sFName=%E7%B2%91%E7%B2%91&pageSize=10&page=1')),
      )
      .toBe(true);
    // The whole string is compared, body included, so the key order and the quoted "6" matter.
    await expect
      .poll(() => seen.some((s) => s === 'POST /search-history {"keyword":"粑粑","type":"6"}'))
      .toBe(true);
    await page.getByRole('tab', { name: '套餐' }).tap();
    await expect
      .poll(() =>
        seen.some((s) => s.startsWith('GET /food/search?name=%E7%B2%91%E7%B2%91&pageSize=10&page=0')),
      )
      .toBe(true);
    await expect(page.getByRole('button', { name: /破酥粑粑套餐/ }).first()).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'search');
  });

  test('logged out, a merchant card opens only the login page', async ({ page }) => {
    await openFoodHome(page, false);
    await page.getByRole('button', { name: '喜洲粑粑老店.古镇店' }).tap();
    await expect(page.getByText('手机号登录').first()).toBeVisible();
    // Checked after the login page is visible, when a merchant page opened by the same tap would
    // show.
    await expect(page.getByRole('heading', { name: '喜洲粑粑老店.古镇店' })).toHaveCount(0);
  });
});
