/*
 * Plays through a video note of another user, opened from the browse history, and then checks the
 * settings of one of the user's own notes. Besides the screen, the checks read a request list
 * filled by a page listener and two arrays kept on the window, one of lock kinds and one of opened
 * pages. The listener has to be attached before the app opens, because earlier requests are not
 * replayed. The first test is one continuous session, so its steps depend on their order: the note
 * liked early on is what later double taps are checked against.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, settle, snap, test } from './helpers';

const DEMO_USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

/** Logged in; the screen-lock requests are recorded, as a browser tab cannot turn itself. */
async function openMe(page: Page): Promise<void> {
  // Init scripts run before the page's own, so the login and the lock recorder are in place when
  // the app starts. The function is serialized into the browser, which is why the user is passed
  // as an argument.
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.JupId', '1');
    localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-e2e');
    localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    const host = window as unknown as { __locks: string[] };
    host.__locks = [];
    Object.defineProperty(screen.orientation, 'lock', {
      // Records the kind, then returns a resolved promise so that a caller awaiting the lock
      // carries on.
      value: (kind: string) => (host.__locks.push(kind), Promise.resolve()),
    });
  }, DEMO_USER);
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
}

/**
 * Returns the array at once and the listener keeps filling it, so callers read it again after each
 * action.
 */
function noteRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/(travelogue|housing-resource|douyin|masking)/.test(path) && !path.includes('/list')) seen.push(r);
  });
  return seen;
}

const described = (seen: Request[]) => seen.map((r) => `${r.method()} ${new URL(r.url()).pathname}`);
const locks = (page: Page) => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
/**
 * The empty fallback makes `.at(-1)` undefined before any page has opened, so a poll retries
 * instead of throwing.
 */
const opened = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tamselOpened?: { kind: string; args: Record<string, unknown> }[] })
        .__tamselOpened ?? [],
  );

/** The wide 90-second note of another user in the browse history (id 5016, two homestays bound). */
async function openHistoryVideo(page: Page): Promise<void> {
  await page.getByRole('button', { name: /浏览记录/ }).tap();
  await page.getByRole('tab', { name: '游记' }).tap();
  await page.getByRole('button', { name: '雨中的灵隐寺' }).tap();
}

test.describe('watching a video note', () => {
  test('a history card plays the note: city, hearts and one like, more actions, landscape and the showcase', async ({
    page,
  }, testInfo) => {
    const seen = noteRequests(page);
    await openMe(page);
    await openHistoryVideo(page);
    await expect(page.getByTestId('video-city')).toHaveText('杭州市');
    await expect(page.getByRole('button', { name: '全屏展开' })).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => described(seen).filter((r) => r.includes('/travelogue/5016')))
      .toEqual(expect.arrayContaining(['GET /travelogue/5016', 'PATCH /travelogue/5016/browse']));
    // The poll above accepts repeats; this fixes the number of browse reports at two.
    expect(described(seen).filter((r) => r === 'PATCH /travelogue/5016/browse')).toHaveLength(2);
    await settle(page);
    await snap(page, testInfo, 'playing');

    // Two taps 300 ms apart: one heart, one like, and the video keeps playing.
    const box = (await page.locator('.like-hearts-overlay').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    await page.waitForTimeout(300);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    await expect(page.getByTestId('like-heart')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '取消点赞' })).toBeVisible();
    // A count of zero passes immediately, so the wait gives a late pause time to show.
    await page.waitForTimeout(1400);
    await expect(page.getByRole('img', { name: '已暂停' })).toHaveCount(0);
    expect(described(seen).filter((r) => r.endsWith('/favorite'))).toEqual([
      'POST /travelogue/5016/favorite',
    ]);
    // Liked already: more double taps send nothing.
    await page.touchscreen.tap(box.x + 80, box.y + 200);
    await page.waitForTimeout(200);
    await page.touchscreen.tap(box.x + 80, box.y + 200);
    await page.waitForTimeout(300);
    // Matches `/favorite` anywhere in the path, so a request with a further segment after it would
    // also fail the check.
    expect(described(seen).filter((r) => r.includes('/favorite'))).toEqual([
      'POST /travelogue/5016/favorite',
    ]);

    await page.getByRole('button', { name: '更多', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '更多操作' });
    // Names are matched exactly because 屏蔽 is also part of 屏蔽作者, and a locator with two matches
    // would throw.
    for (const name of ['抖音日常', '屏蔽', '举报', '屏蔽作者'])
      await expect(sheet.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '权限设置' })).toHaveCount(0);
    await sheet.getByRole('button', { name: '抖音日常' }).tap();
    await expect.poll(() => described(seen)).toContain('GET /douyin/sign');

    // The main frame's own portrait lock comes first.
    const before = (await locks(page)).length;
    await page.getByRole('button', { name: '全屏展开' }).tap();
    await expect(page.getByTestId('fullscreen-video')).toBeVisible();
    // `slice(before)` drops the locks recorded earlier: with 2 of them, the comparison starts at
    // index 2.
    await expect
      .poll(async () => (await locks(page)).slice(before))
      .toEqual(['landscape-primary', 'landscape']);
    // The 90 seconds read as 0 hours, 1 minute and 30 seconds, without padding.
    await expect(page.getByTestId('fullscreen-video').getByText('0:1:30')).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await snap(page, testInfo, 'landscape');
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByTestId('fullscreen-video')).toHaveCount(0);
    await expect
      .poll(async () => (await locks(page)).slice(before))
      .toEqual(['landscape-primary', 'landscape', 'portrait-primary', 'portrait']);

    await page.getByRole('button', { name: '商家橱窗' }).tap();
    const showcase = page.getByRole('dialog', { name: '商家橱窗' });
    await expect(showcase.getByRole('button', { name: '订', exact: true })).toHaveCount(2);
    // `find` looks only once, so it relies on the two cards having appeared first.
    const search = seen.find((r) => new URL(r.url()).pathname === '/housing-resource/search');
    expect(search?.postDataJSON()).toEqual({ hrIdList: [4003, 4005] });
    await settle(page);
    await snap(page, testInfo, 'showcase');
    await showcase.getByText('洱海日出·落地窗观景房').tap();
    // The shop id is a string here, although the search above sent the number 4003.
    await expect
      .poll(async () => (await opened(page)).at(-1))
      .toMatchObject({ kind: 'HousingDetailPage', args: { shopId: '4003', from: '1' } });
  });

  test('an own video note offers only the visibility among its settings', async ({ page }) => {
    await openMe(page);
    await page.getByRole('button', { name: '莫干山竹林里的一晚' }).tap();
    await page.getByRole('button', { name: '更多', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '更多操作' });
    // Waiting for this button first proves the sheet is rendered, so the zero counts below mean
    // something.
    await expect(sheet.getByRole('button', { name: '权限设置' })).toBeVisible();
    for (const name of ['屏蔽', '举报', '屏蔽作者'])
      await expect(sheet.getByRole('button', { name, exact: true })).toHaveCount(0);
  });
});
