// @ts-expect-error -- plain ES module shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { expect, openMerchantLive, settle, snap, test } from './helpers';

/** Chromium's own test camera and microphone, granted without asking, so an anchor room's preview can start. */
test.use({
  permissions: ['camera', 'microphone', 'geolocation'],
  launchOptions: {
    executablePath: findChromium() as string | undefined,
    args: [
      ...(chromiumArgs as string[]),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

const isStatisticsList = (url: string) => new URL(url).pathname === '/live-room/statistics';

test.describe('live statistics', () => {
  test("sessions by period, one session's figures and its recordings", async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await openMerchantLive(page, 'demo-token-anchor-statistics-e2e');
    await expect(page.getByRole('heading', { name: '直播中心' })).toBeVisible();

    // The first answer waits a moment, so the placeholders can be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => isStatisticsList(url.toString()),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const first = page.waitForRequest((r) => isStatisticsList(r.url()));
    await page.getByRole('button', { name: '直播统计' }).tap();
    expect(new URL((await first).url()).search).toBe('?page=1&pageSize=10&type=1');
    await expect(page.getByRole('tab', { name: '今日', selected: true })).toBeVisible();
    await expect(page.locator('.statistics-session-list .list-skeleton-placeholder')).toHaveCount(5);
    release();
    await page.unroute((url) => isStatisticsList(url.toString()));
    await expect(page.getByText('¥1500.0')).toBeVisible();
    await expect(page.getByRole('img', { name: 'no_image' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'today');

    const month = page.waitForRequest((r) => isStatisticsList(r.url()) && r.url().includes('type=3'));
    await page.getByRole('tab', { name: '近30日' }).tap();
    expect(new URL((await month).url()).searchParams.get('page')).toBe('1');
    await expect(page.locator('.live-session-card')).toHaveCount(10);
    const second = page.waitForRequest((r) => isStatisticsList(r.url()) && r.url().includes('page=2'));
    await page.locator('.live-session-card').last().scrollIntoViewIfNeeded();
    await page
      .locator('.statistics-session-list .refresh-list-view-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(new URL((await second).url()).searchParams.get('type')).toBe('3');
    await expect(page.locator('.live-session-card')).toHaveCount(14);

    await page
      .locator('.statistics-session-list .refresh-list-view-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await page.locator('.live-session-card').first().tap();
    await expect(page.getByText(/^开播时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}～ \d{2}:\d{2}$/)).toBeVisible();
    await expect(page.getByText('1.5h')).toBeVisible();
    for (const label of ['曝光人数', '点击人数', '下单人数', '成交人数'])
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText('安吉白茶(明前特级 50g)')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'session');

    const records = page.waitForRequest((r) =>
      new URL(r.url()).pathname.startsWith('/live-room/record-list/'),
    );
    await page.getByRole('button', { name: '视频回放' }).tap();
    const asked = new URL((await records).url());
    expect(`${asked.pathname}${asked.search}`).toBe('/live-room/record-list/701?page=1&pageSize=10');
    const tiles = page.locator('.playback-tile');
    await expect(tiles).toHaveCount(10);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
    expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b?.y ?? -1))).size).toBe(1);
    expect(Math.round(boxes[3]?.y ?? 0)).toBeGreaterThan(Math.round(boxes[0]?.y ?? 0));
    await expect(tiles.first().locator('[data-asset="icon_play_video"]')).toBeVisible({ timeout: 20_000 });

    const video = tiles.first().locator('video');
    await tiles.first().tap();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.2);
    await expect(tiles.first().locator('[data-asset="icon_play_video"]')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'playback');
    await tiles.first().tap();
    await expect(tiles.first().locator('[data-asset="icon_play_video"]')).toBeVisible();
    const paused = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.waitForTimeout(500);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(paused);
  });

  test('a stopped anchor sees why, and goes back to 我的', async ({ page }, testInfo) => {
    await openMerchantLive(page, 'demo-token-anchor-stopped-e2e');
    await expect(page.getByText('已停止直播权限')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'stopped');
    await page.getByRole('button', { name: '返回我的页面' }).tap();
    await expect(page.getByText('商家直播')).toBeVisible();
    await expect(page.getByText('已停止直播权限')).toHaveCount(0);
  });
});

test.describe('the figures in a running room', () => {
  test("the anchor's product sheet shows turnover, paid and unpaid orders", async ({ page }, testInfo) => {
    // "anchor-live" still has room 41 running on the demo server; the room resumes at once.
    await openMerchantLive(page, 'demo-token-anchor-live-figures');
    await page.getByRole('button', { name: '开启直播' }).tap();
    const figures = page.waitForRequest((r) => new URL(r.url()).pathname === '/live-room/statistics/41');
    await page.getByRole('button', { name: '直播商品' }).tap();
    await figures;
    for (const label of ['成交金额', '成交订单', '未支付订单'])
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText('¥1234.56')).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'room-figures');
  });
});
