import type { Locator, Page } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

function watchRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/(housing-resource|room|collection|customer-service)/.test(url.pathname)) return;
    if (request.method() === 'OPTIONS') return;
    let body: unknown;
    try {
      body = request.postDataJSON() as unknown;
    } catch {
      body = request.postData();
    }
    seen.push({
      method: request.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
    });
  });
  return seen;
}

async function start(page: Page, loggedIn: boolean): Promise<void> {
  await page.addInitScript(
    ({ withLogin, user }) => {
      localStorage.setItem('CapacitorStorage.JupId', '1');
      if (withLogin) {
        localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e');
        localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
      }
    },
    { withLogin: loggedIn, user: DEMO_USER },
  );
  await openApp(page);
}

/** Opens the first homestay card of the home feed. */
async function openFirstHomestay(page: Page): Promise<void> {
  const card = page.getByRole('article', { name: '松赞林寺旁藏式民居·含早餐' }).first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(page.getByRole('button', { name: '立即预订' })).toBeVisible({ timeout: 10_000 });
}

const day = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Taps the day `offset` days from today on the open stay calendar, paging to the next month when needed. */
async function pickDay(sheet: Locator, offset: number): Promise<void> {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const cell = sheet.locator(
    `[role="button"][aria-label="${d.getMonth() + 1}月${d.getDate()}日"]:not([aria-disabled="true"])`,
  );
  await expect(sheet.getByRole('button', { name: '下个月' })).toBeVisible();
  if ((await cell.count()) === 0) await sheet.getByRole('button', { name: '下个月' }).tap();
  await cell.first().tap();
}

test.describe('housing detail', () => {
  test('a feed card opens the homestay: requests, banner chips, muted video, stay and bar', async ({
    page,
  }, testInfo) => {
    const seen = watchRequests(page);
    await start(page, true);
    await openFirstHomestay(page);
    const detail = seen.find((r) => /^\/housing-resource\/\d+$/.test(r.path));
    expect(detail?.query).toEqual({ from: '1' });
    const id = detail?.path.split('/').at(-1) ?? '';
    await expect
      .poll(() => seen.filter((r) => r.path === `/housing-resource/range-day-price/${id}`).length)
      .toBe(2);
    const [calendar, stay] = seen.filter((r) => r.path === `/housing-resource/range-day-price/${id}`);
    expect(calendar?.query).toEqual({ beginDay: day(0), endDay: day(180), isCheckIn: '0' });
    expect(stay?.query).toMatchObject({ isCheckIn: '1' });
    expect(seen.some((r) => r.path === '/room/multi')).toBe(true);
    expect(seen.find((r) => r.path === '/housing-resource/search')?.body).toEqual({ shopIdList: [601] });

    for (const chip of ['封面', '视频', '客厅', '外景'])
      await expect(page.getByRole('button', { name: chip, exact: true })).toBeVisible();
    await expect(page.getByText('本店有')).toBeVisible();
    await expect(page.getByText('含¥200.0押金')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'top');

    const video = page.locator('.detail-banner video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && !v.paused && v.currentTime > 0))
      .toBe(true);
    await page.getByRole('button', { name: '视频', exact: true }).tap();
    await expect(page.getByRole('button', { name: '视频', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await page.getByRole('button', { name: '外景', exact: true }).tap();
    await expect(page.getByRole('button', { name: '外景', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await settle(page);
    await snap(page, testInfo, 'exterior');

    // A new stay: two nights from tomorrow.
    const bar = page.locator('.booking-bar-figure');
    const before = await bar.textContent();
    await page.locator('.stay-dates-strip').tap();
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    await expect(sheet).toBeVisible();
    await pickDay(sheet, 5);
    await pickDay(sheet, 8);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.stay-dates-strip-pill')).toHaveText('3晚');
    await expect.poll(() => bar.textContent()).not.toBe(before);
    expect(
      seen.filter((r) => r.path === `/housing-resource/range-day-price/${id}`).at(-1)?.query,
    ).toMatchObject({ beginDay: day(5), endDay: day(8), isCheckIn: '1' });

    await page.getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
    expect(seen.find((r) => r.path === '/collection' && r.method === 'POST')?.body).toEqual({
      productId: id,
      productType: '1',
    });
    await settle(page);
    await snap(page, testInfo, 'stay-and-heart');
  });

  test('the heart on a homestay opened from the search results fills that result row', async ({
    page,
  }, testInfo) => {
    const seen = watchRequests(page);
    await start(page, true);
    const panel = page.getByRole('search', { name: '民宿搜索' });
    await panel.getByRole('searchbox', { name: '房源名称' }).fill('洱海');
    await panel.getByRole('button', { name: '查询民宿' }).tap();
    // The third row: not collected, and not among the Me page's favourite fixtures that other tests count.
    const row = page.locator('.housing-card').nth(2);
    await expect(row).toBeVisible({ timeout: 8_000 });
    await expect(row.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    await row.tap();
    await expect(page.getByRole('button', { name: '立即预订' })).toBeVisible({ timeout: 10_000 });
    const id = seen
      .find((r) => /^\/housing-resource\/\d+$/.test(r.path))
      ?.path.split('/')
      .at(-1);
    await page.locator('.detail-banner-heart').tap();
    await expect(page.locator('.detail-banner-heart')).toHaveAttribute('aria-pressed', 'true');
    expect(seen.find((r) => r.path === '/collection' && r.method === 'POST')?.body).toEqual({
      productId: id,
      productType: '1',
    });
    await page.locator('.detail-banner-back').tap();
    await expect(row.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'result-row-heart');
  });

  test('立即预订: a guest gets the login page', async ({ page }) => {
    await start(page, false);
    await openFirstHomestay(page);
    await page.getByRole('button', { name: '立即预订' }).tap();
    await expect(page.getByText('手机号登录').first()).toBeVisible();
  });

  test('立即预订 over a booked night is refused', async ({ page }, testInfo) => {
    await start(page, true);
    // The home's stay covers the demo homestays' booked day, three days from today.
    const panel = page.getByRole('search', { name: '民宿搜索' });
    await panel.getByRole('button', { name: '入住日期' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    await pickDay(sheet, 2);
    await pickDay(sheet, 5);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    await openFirstHomestay(page);
    await expect(page.locator('.stay-dates-strip-pill')).toHaveText('3晚');
    await page.getByRole('button', { name: '立即预订' }).tap();
    await expect(page.getByText('该房源日期已被预定，请您选择其他日期。')).toBeVisible();
    await snap(page, testInfo, 'booked');
  });
});

/** A tap on the dimmed screen above a bottom panel: it stays; only its close icon or back closes it. */
async function tapBeside(page: Page, panel: Locator): Promise<void> {
  await page.touchscreen.tap(195, 40);
  await page.waitForTimeout(300);
  await expect(panel).toBeVisible();
}

test.describe('housing detail sections', () => {
  test('facilities, rooms, notes, map, album and the related listing page', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    const seen = watchRequests(page);
    await start(page, true);
    await openFirstHomestay(page);

    const summary = page.getByRole('region', { name: '配套设施' });
    await summary.scrollIntoViewIfNeeded();
    await expect(summary.getByRole('list', { name: '核心设施' }).getByRole('listitem')).toHaveCount(6);
    await summary.getByRole('button', { name: /全部设施/ }).tap();
    const all = page.getByRole('dialog', { name: '全部设施' });
    await expect(all.getByRole('list', { name: '核心设施' }).getByRole('listitem')).toHaveCount(8);
    await settle(page);
    await snap(page, testInfo, 'all-facilities');
    await tapBeside(page, all);
    await all.getByRole('button', { name: '关闭' }).tap();
    await expect(all).toHaveCount(0);

    const rooms = page.getByRole('region', { name: '房间' });
    await expect(rooms.locator('.room-item')).toHaveCount(1);
    await rooms.getByRole('button', { name: /查看更多/ }).tap();
    await expect(rooms.locator('.room-item')).toHaveCount(3);
    await expect(rooms.getByRole('button', { name: /收起房间/ })).toBeVisible();
    await rooms.getByText('主卧·洱海景', { exact: true }).tap();
    const room = page.getByRole('dialog', { name: '主卧·洱海景' });
    await expect(room.getByText('1/3')).toBeVisible();
    await expect(room.getByText('1.8x2米')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'room');
    await tapBeside(page, room);
    await room.getByRole('button', { name: '关闭' }).tap();
    await expect(room).toHaveCount(0);

    await page
      .getByRole('region', { name: '预定须知' })
      .getByRole('button', { name: /全部须知/ })
      .tap();
    const notes = page.getByRole('dialog', { name: '预定须知' });
    await expect(notes.getByText('以下由房东制定，请认真阅读')).toBeVisible();
    await tapBeside(page, notes);
    await notes.getByRole('button', { name: '关闭' }).tap();
    await expect(notes).toHaveCount(0);

    await page.getByRole('button', { name: /地图\/周边/ }).tap();
    await expect(page.getByText('云南省大理白族自治州大理市大理古城人民路112号').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '立即预订' })).toBeVisible();

    await page
      .locator('.detail-page-scroll, .housing-detail-scroll .refresh-list-view-scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('button', { name: /相册/ }).first().tap();
    await expect(page.getByRole('tab', { name: '视频' })).toBeVisible();
    const video = page.locator('.album-stage video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && !v.paused)).toBe(true);
    await page.getByRole('tab', { name: '相册' }).tap();
    for (const chip of ['客厅3', '卫生间1', '外景2', '房间6'])
      await expect(page.getByRole('button', { name: chip, exact: true })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'album');
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByRole('button', { name: '立即预订' })).toBeVisible();

    const before = seen.length;
    const listing = page.locator('.shop-listing').nth(1);
    await listing.scrollIntoViewIfNeeded();
    await listing.tap();
    await expect.poll(() => seen.slice(before).some((r) => r.path === '/housing-resource/102')).toBe(true);
    expect(seen.slice(before).find((r) => r.path === '/housing-resource/102')?.query).toEqual({ from: '1' });
    await expect
      .poll(() => seen.slice(before).filter((r) => r.path === '/housing-resource/range-day-price/102').length)
      .toBe(2);
    expect(
      seen
        .slice(before)
        .filter((r) => r.path === '/housing-resource/range-day-price/102')
        .every((r) => r.query.isCheckIn === '1'),
    ).toBe(true);
    await expect(page.getByRole('heading', { name: '大理古城·白族小院（暂停接待）' })).toBeVisible();
    // This listing is unlisted (status 3): neither its rooms nor the booking open.
    await page.getByRole('button', { name: '立即预订' }).tap();
    await expect(page.getByText('房源信息未上架，不能继续下单').first()).toBeVisible();
    const next = page.locator('.shop-listing:visible').first();
    await next.scrollIntoViewIfNeeded();
    const again = seen.length;
    await next.tap();
    await expect.poll(() => seen.slice(again).some((r) => r.path === '/housing-resource/101')).toBe(true);
    await settle(page);
    await snap(page, testInfo, 'listing-chain');
  });
});
