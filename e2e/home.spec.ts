import type { Page, Request } from '@playwright/test';
import { expect, homeEntry, openApp, snap, test } from './helpers';

/** With consent given, the app opens straight on the home tab. */
async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
  await openApp(page);
  await expect(page.getByRole('button', { name: '查询民宿' })).toBeVisible({ timeout: 10_000 });
}

function feedRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/recommend') seen.push(request);
  });
  return seen;
}

const cards = (page: Page) => page.getByRole('list', { name: '推荐内容' }).getByRole('listitem');

test.describe('home tab', () => {
  test('shows the header, menu entries, shops and a two-column feed; the default city without permission', async ({
    page,
  }, testInfo) => {
    await openHome(page);
    await expect(page.getByText('大理白族自治州')).toBeVisible();
    for (const name of ['精选民宿', '好物优选', '游记中心', '餐饮'])
      await expect(homeEntry(page, name)).toBeVisible();
    await expect(page.getByRole('region', { name: '苍洱山居民宿' })).toBeVisible();
    await expect(page.getByRole('region', { name: '喜洲粑粑老店' })).toBeVisible();
    await expect(page.getByRole('region', { name: '沙溪马帮客栈' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '热门推荐' })).toBeVisible();
    await expect(cards(page)).toHaveCount(14);
    await snap(page, testInfo, 'top');
    await page.getByRole('region', { name: '苍洱山居民宿' }).scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'shops');
    // Two columns: the cards stand at two distinct left edges, each about half the width.
    const boxes = await cards(page).evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), w: r.width })),
    );
    expect(new Set(boxes.map((b) => b.x)).size).toBe(2);
    for (const box of boxes) expect(box.w).toBeGreaterThan(170);
    for (const box of boxes) expect(box.w).toBeLessThan(195);
    await page.getByRole('list', { name: '推荐内容' }).scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'feed');
  });

  test('scrolling loads further pages until the feed ends; the compact bar appears', async ({
    page,
  }, testInfo) => {
    const requests = feedRequests(page);
    await openHome(page);
    await expect(cards(page)).toHaveCount(14);
    const scroller = page.locator('.refresh-list-view-scroll').first();
    for (let i = 0; i < 12; i += 1) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    await expect(cards(page)).toHaveCount(67, { timeout: 10_000 });
    await expect(page.getByText('没有更多数据了')).toBeVisible();
    const pages = requests
      .map((r) => new URL(r.url()).searchParams)
      .filter((q) => q.get('general') === '1')
      .map((q) => `${q.get('page')}/${q.get('sort')}`);
    // The start-up refresh may ask for the first page once more; every later page is asked once.
    expect(pages.filter((p, i) => i === 0 || p !== '1/2' || pages[i - 1] !== '1/2').slice(0, 6)).toEqual([
      '1/2',
      '2/2',
      '3/2',
      '1/1',
      '2/1',
      '3/1',
    ]);
    await expect(page.getByRole('search', { name: '搜索民宿' })).toBeVisible();
    await snap(page, testInfo, 'end');
  });
});

interface OpenedRoute {
  kind: string;
  args: Record<string, unknown>;
}

function lastOpened(page: Page): Promise<OpenedRoute | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __tamselOpened?: OpenedRoute[] }).__tamselOpened?.at(-1),
  );
}

/** A finger pulling the list down from its top, through the browser's touch input. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 300);
  for (let y = 310; y <= 560; y += 25) await touch('touchMove', y);
  await touch('touchEnd', 560);
}

test.describe('home city', () => {
  test('without permission the city chip asks first; declining opens the city picker, whose city the home takes', async ({
    page,
  }, testInfo) => {
    const requests = feedRequests(page);
    await openHome(page);
    await expect(cards(page)).toHaveCount(14);
    const panel = page.getByRole('search', { name: '民宿搜索' });
    await panel.getByRole('button', { name: '大理白族自治州' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否允许使用定位功能将用于定位城市')).toBeVisible();
    await snap(page, testInfo, 'consent');
    await dialog.getByRole('button', { name: '拒绝' }).tap();
    const before = requests.length;
    await page.getByRole('button', { name: '成都市', exact: true }).first().tap();
    await expect(panel.getByRole('button', { name: '成都市' })).toBeVisible();
    // The feed starts over for the new city.
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(before + 2);
    await snap(page, testInfo, 'picked');
  });
});

test.describe('home pull-down', () => {
  test('pulling down asks for the first page of both feeds again', async ({ page }, testInfo) => {
    const requests = feedRequests(page);
    await openHome(page);
    await expect(cards(page)).toHaveCount(14);
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(500);
    const before = requests.length;
    await pullDown(page);
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(before + 2);
    const last = requests.slice(before).map((r) => new URL(r.url()).searchParams);
    expect(last.map((q) => `${q.get('page')}/${q.get('sort')}`)).toEqual(['1/2', '1/2']);
    await expect(cards(page)).toHaveCount(14);
    await snap(page, testInfo, 'refreshed');
  });
});

test.describe('home search panel', () => {
  test('a stay range, a people choice and a keyword reach the results page', async ({ page }, testInfo) => {
    await openHome(page);
    const panel = page.getByRole('search', { name: '民宿搜索' });
    await expect(panel.getByText('1晚')).toBeVisible();

    await panel.getByRole('button', { name: '入住日期' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    await expect(sheet).toBeVisible();
    await snap(page, testInfo, 'calendar-open');
    await sheet.getByRole('button', { name: '下个月' }).tap();
    const now = new Date();
    const month = ((now.getMonth() + 1) % 12) + 1;
    await sheet.getByRole('button', { name: `${month}月10日`, exact: true }).tap();
    await expect(sheet.getByText('选择日期')).toBeVisible();
    await snap(page, testInfo, 'calendar-check-in');
    await sheet.getByRole('button', { name: `${month}月13日`, exact: true }).tap();
    await expect(sheet.getByText('共3晚')).toBeVisible();
    await snap(page, testInfo, 'calendar-range');
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(panel.getByText('3晚')).toBeVisible();

    await panel.getByRole('button', { name: '入住人数' }).tap();
    const picker = page.getByRole('dialog', { name: '入住人数' });
    await expect(picker.getByText('请选择入住人数')).toBeVisible();
    await picker.getByRole('option').nth(1).tap();
    await expect(picker.getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
    await snap(page, testInfo, 'people');
    const label = (await picker.getByRole('option').nth(1).textContent()) ?? '';
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(panel.getByRole('button', { name: label })).toBeVisible();

    await panel.getByRole('searchbox', { name: '房源名称' }).fill('洱海');
    await panel.getByRole('button', { name: '查询民宿' }).tap();
    const opened = await lastOpened(page);
    expect(opened?.kind).toBe('HousingSearchResultsPage');
    expect(opened?.args).toMatchObject({
      mode: 0,
      name: '洱海',
      code: '0',
      lat1: 0,
      lng1: 0,
      choosePeople: 1,
      peopleNum: 2,
      minPeople: -1,
    });
    expect(Object.keys(opened?.args ?? {}).sort()).toEqual(
      [
        'choosePeople',
        'code',
        'endTime',
        'lat1',
        'lng1',
        'minPeople',
        'mode',
        'modelAddress',
        'name',
        'peopleNum',
        'startTime',
      ].sort(),
    );
    const start = opened?.args.startTime as Date;
    const end = opened?.args.endTime as Date;
    expect([start.getDate(), end.getDate(), (end.getTime() - start.getTime()) / 86_400_000]).toEqual([
      10, 13, 3,
    ]);
    await snap(page, testInfo, 'panel');
  });
});
