import type { Locator, Page } from '@playwright/test';
import { expect, openApp, routeLiveDistrict, settle, snap, test } from './helpers';

const BACKEND = `http://localhost:${process.env.MOCK_PORT ?? 8787}`;

/** Logged in and consent given at an earlier launch. */
async function openDiscover(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.JupId', '1');
    window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
  });
  await routeLiveDistrict(page);
  const defaultCity = page.waitForResponse((r) => r.url().includes('/dict/city/default'));
  await openApp(page);
  await defaultCity;
  await page.getByRole('tab', { name: '发现' }).tap();
}

/**
 * A finger flicked up the screen, as the touch events of a phone: each event carries its own
 * time, one frame after the last. The pager turns on the flick's speed (the drag alone stays
 * short of half the screen), which a loaded machine would otherwise lose in the gap between
 * the last move and the lift.
 */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y }],
      timestamp: (at += 1 / 60),
    });
  // Above the chat list, which scrolls by itself.
  await touch('touchStart', 460);
  for (let y = 430; y >= 70; y -= 30) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/** Delivers a message into a group of the in-memory chat the rooms talk to. */
/** A logged-in viewer, whose room reports likes: answers the times of room 9001's reports as they go. */
async function logInAndCountLikes(page: Page): Promise<number[]> {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.JupId', '1');
    window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
  });
  const likes: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && new URL(r.url()).pathname === '/live-room/like//9001')
      likes.push(Date.now());
  });
  return likes;
}

/** Opens the tea-picking room from 首页 and answers its video once it plays. */
async function openTeaRoomFromHome(page: Page): Promise<Locator> {
  await openApp(page);
  await page
    .getByRole('list', { name: '推荐内容' })
    .getByRole('listitem')
    .filter({ hasText: '普洱茶山现场采茶' })
    .tap();
  const video = page.getByTestId('live-player').first().locator('video');
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0.3);
  return video;
}

function postToChat(page: Page, group: string, fields: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([g, f]) => {
      const chat = (
        window as unknown as { __tamselFakes: { liveChat: { postMessage(g: string, f: unknown): void } } }
      ).__tamselFakes.liveChat;
      chat.postMessage(g, f);
    },
    [group, fields] as const,
  );
}

/** The in-memory chat holds every call of that name from the moment it exists: a server that never answers. */
async function holdLiveChatCall(page: Page, name: string): Promise<void> {
  await page.addInitScript((held) => {
    window.localStorage.setItem('CapacitorStorage.JupId', '1');
    window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
    const fakes: Record<string, unknown> = {};
    Object.defineProperty(fakes, 'liveChat', {
      configurable: true,
      set(chat: { hold(name: string): void }) {
        chat.hold(held);
        Object.defineProperty(fakes, 'liveChat', { value: chat, writable: true, configurable: true });
      },
    });
    (window as unknown as { __tamselFakes: unknown }).__tamselFakes = fakes;
  }, name);
}

/** How many calls of that name the in-memory chat has had. */
function liveChatCalls(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (call) =>
      (
        window as unknown as { __tamselFakes: { liveChat: { callsOf(n: string): unknown[] } } }
      ).__tamselFakes.liveChat.callsOf(call).length,
    name,
  );
}

test.describe('watch a live room', () => {
  test('from 发现 at the demo’s own 大理: a hot live room opens and its stream plays on past the clip’s 20 s', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
    });
    await openApp(page);
    await page.getByRole('tab', { name: '发现' }).tap();
    const types = page.getByRole('tablist', { name: '发现分类' }).getByRole('tab');
    await expect(types).toHaveText(['大理市', '发现'], { timeout: 10_000 });
    await types.nth(1).tap();
    const section = page.getByRole('region', { name: '热门直播' });
    await expect(section).toBeVisible({ timeout: 10_000 });
    await expect(section).toContainText('洱海边小院探店');
    await section.getByRole('button').first().tap();
    const video = page.getByTestId('live-player').locator('video');
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.3);
    await settle(page);
    await snap(page, testInfo, 'room');
    // The demo stream is live: past the 20 s its five segments last, it still plays and ends nothing.
    const started = await video.evaluate((v) => (v as HTMLVideoElement).currentTime);
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), {
        timeout: 60_000,
        intervals: [1_000],
      })
      .toBeGreaterThan(started + 25);
    await expect(page.getByText('本场直播已结束')).toHaveCount(0);
    const [paused, ended] = await video.evaluate((v) => [
      (v as HTMLVideoElement).paused,
      (v as HTMLVideoElement).ended,
    ]);
    expect([paused, ended]).toEqual([false, false]);
    const before = await video.evaluate((v) => (v as HTMLVideoElement).currentTime);
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 })
      .toBeGreaterThan(before + 1);
    await snap(page, testInfo, 'room-after-25s');
  });

  test('from 首页: the pager plays the tapped room; follow, like, the pinned card, the products and a swipe', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
    });
    // The room's pinned product is a homestay.
    await page.route('**/live-room/product/list/9001?top=true', (route) =>
      route.fulfill({
        json: {
          code: 0,
          data: {
            list: [
              {
                id: 1077,
                liveProductId: 77,
                anchorId: 701,
                shopId: 501,
                status: 1,
                liveProduct: { id: 77, type: 1, status: 1 },
                housingResource: {
                  id: 301,
                  name: '山居民宿集·溪谷木屋',
                  headerImageUrl: '',
                  status: 4,
                  recentPrice: 16800,
                  livePrice: 12800,
                },
              },
            ],
          },
          message: 'success',
          exe_time: '1ms',
        },
      }),
    );
    await openApp(page);
    const rooms = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/live-room',
    );
    await page
      .getByRole('list', { name: '推荐内容' })
      .getByRole('listitem')
      .filter({ hasText: '普洱茶山现场采茶' })
      .tap();
    expect(new URL((await rooms).url()).search).toBe('?pageSize=10&page=1');
    const opened = await page.evaluate(() =>
      (window as unknown as { __tamselOpened: { kind: string; args: { id: string } }[] }).__tamselOpened.at(
        -1,
      ),
    );
    expect([opened?.kind, opened?.args.id]).toEqual(['LivePagerPage', '9001']);

    const video = page.getByTestId('live-player').first().locator('video');
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.3);
    // Only the tapped room and the next one have players; the next waits paused and muted.
    await expect(page.getByTestId('live-player')).toHaveCount(2);
    expect(await page.getByTestId('live-room-placeholder').count()).toBeGreaterThan(0);
    const next = page.getByTestId('live-player').nth(1).locator('video');
    expect(
      await next.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).muted]),
    ).toEqual([true, true]);

    // The pager reads no like total at start: 0 likes plus its taps until its first report.
    const likes = page.locator('.live-anchor-likes').filter({ visible: true });
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect(likes).toHaveText('0赞');
    const follow = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/anchor/follows/701',
    );
    await page.getByRole('button', { name: '关注', exact: true }).tap();
    await follow;
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();

    const box = await page.getByTestId('live-gesture-layer').boundingBox();
    const x = (box?.x ?? 0) + 120;
    const y = (box?.y ?? 0) + 300;
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await expect(page.getByTestId('live-like-heart')).toBeVisible();
    // The tap shows at once, with the heart.
    await expect(likes).toHaveText('1赞');
    await settle(page);
    await snap(page, testInfo, 'pager');

    await page.getByRole('button', { name: '订' }).tap();
    const detail = await page.evaluate(() =>
      (
        window as unknown as { __tamselOpened: { kind: string; args: Record<string, unknown> }[] }
      ).__tamselOpened.at(-1),
    );
    expect(detail?.kind).toBe('HousingDetailPage');
    expect(detail?.args).toMatchObject({
      shopId: '301',
      from: '2',
      fromId: '701',
      liveRoomId: '9001',
      liveProductId: '77',
    });
    expect(Object.keys(detail?.args ?? {})).toEqual(expect.arrayContaining(['startTime', 'endTime']));
    await page.goBack();

    await page.getByRole('button', { name: '直播商品' }).tap();
    await expect(page.getByText('抢购').first()).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'products');
    await page.goBack();
    await expect(page.getByText('抢购')).toHaveCount(0);
    // A touch this soon after the sheet closed would be its shield's, as a double tap's second one is.
    await expect(page.locator('.page-layer-shield')).toHaveCount(0);

    // A swipe to the next room reports the pending tap for the room left.
    const reported = page.waitForRequest(
      (r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/live-room/like//9001',
    );
    await swipeUp(page);
    expect((await reported).postDataJSON()).toEqual({ quantity: 1 });
    // The next room starts afresh once its chat has joined, without the likes of the room left: 0.
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect(likes).toHaveText('0赞');
    // It plays with sound; the room left waits paused and muted, and the one after it gets its player.
    await expect
      .poll(() => next.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).muted]))
      .toEqual([false, false]);
    expect(
      await video.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).muted]),
    ).toEqual([true, true]);
    await expect(page.getByTestId('live-player')).toHaveCount(3);
    // Its first report gives it its like total and its viewers.
    await expect(likes).toHaveText(/^[1-9]\d*赞$/, { timeout: 20_000 });
    await expect(page.locator('.live-online')).toHaveText(/^\d+$/, { timeout: 20_000 });
    await settle(page);
    await snap(page, testInfo, 'pager-next-room-reported');
  });

  test('from 发现: likes, follow, the heart, and the server ending the room', async ({ page }, testInfo) => {
    // Two of its steps wait out the room's 10 s between server checks.
    test.setTimeout(90_000);
    await openDiscover(page);
    const section = page.getByRole('region', { name: '热门直播' });
    await expect(section).toBeVisible({ timeout: 8_000 });
    const likes = page.waitForResponse(
      (r) => /\/live-room\/like\/\/\d+$/.test(new URL(r.url()).pathname) && r.request().method() === 'GET',
    );
    // The card's heart shows its room's likes.
    const card = section.getByRole('button').first();
    await expect(card.locator('.hot-card-count')).toHaveText(/^\d+$/);
    const cardLikes = Number(await card.locator('.hot-card-count').innerText());
    await settle(page);
    await snap(page, testInfo, 'hot-section');
    await card.tap();
    // The room starts from the like total its card's room has on the server: the card's.
    const total = Number(((await (await likes).json()) as { data: { total: string } }).data.total);
    expect(total).toBe(cardLikes);

    const opened = await page.evaluate(() =>
      (
        window as unknown as { __tamselOpened: { kind: string; args: { groupId: string } }[] }
      ).__tamselOpened.at(-1),
    );
    expect(opened?.kind).toBe('LiveWatchPage');
    const group = opened?.args.groupId ?? '';

    await expect(page.getByText(`${total}赞`)).toBeVisible();
    const follow = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/anchor\/follows\/\d+$/.test(r.url()),
    );
    await page.getByRole('button', { name: '关注', exact: true }).tap();
    await follow;
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();

    const layer = page.getByTestId('live-gesture-layer');
    const box = await layer.boundingBox();
    const x = (box?.x ?? 0) + 120;
    const y = (box?.y ?? 0) + 300;
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await expect(page.getByTestId('live-like-heart')).toBeVisible();
    await expect(page.getByText(`${total + 1}赞`)).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'room');

    // The room's own stream plays: its silence would be evidence of an end.
    const video = page.getByTestId('live-player').locator('video');
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.3);
    await postToChat(page, '@TGS#another', { elemType: 2, sender: 'admin', customData: '{"type":"1"}' });
    await page.waitForTimeout(300);
    await expect(page.getByText('本场直播已结束')).toHaveCount(0);
    // Any member can post the command; while the server still lists the room running, it ends nothing.
    const roomId = Number(
      await page.evaluate(
        () =>
          (window as unknown as { __tamselOpened: { args: { roomId: string } }[] }).__tamselOpened.at(-1)
            ?.args.roomId,
      ),
    );
    await page.route(/\/live-room\?/, (route) =>
      route.fulfill({
        json: {
          code: 0,
          data: { total: 1, list: [{ id: roomId, status: 1, groupId: group }] },
          message: 'success',
          exe_time: '1ms',
        },
      }),
    );
    const checked = page.waitForRequest((r) => new URL(r.url()).pathname === '/live-room');
    await postToChat(page, group, { elemType: 2, sender: 'viewer_2', customData: '{"type":"1"}' });
    await checked;
    const checkedAt = Date.now();
    await page.waitForTimeout(300);
    await expect(page.getByText('本场直播已结束')).toHaveCount(0);
    // A list without the room says nothing either; the server is asked once a room in 10 s.
    await page.unroute(/\/live-room\?/);
    await page.route(/\/live-room\?/, (route) =>
      route.fulfill({ json: { code: 0, data: { total: 0, list: [] }, message: 'success', exe_time: '1ms' } }),
    );
    await page.waitForTimeout(Math.max(0, 10_500 - (Date.now() - checkedAt)));
    const again = page.waitForRequest((r) => new URL(r.url()).pathname === '/live-room');
    await postToChat(page, group, { elemType: 2, sender: 'viewer_2', customData: '{"type":"1"}' });
    await again;
    const checkedAgainAt = Date.now();
    await page.waitForTimeout(300);
    await expect(page.getByText('本场直播已结束')).toHaveCount(0);
    // Once the server lists the room ended, the same command ends it on screen.
    await page.unroute(/\/live-room\?/);
    await page.route(/\/live-room\?/, (route) =>
      route.fulfill({
        json: {
          code: 0,
          data: { total: 1, list: [{ id: roomId, status: 2, groupId: group }] },
          message: 'success',
          exe_time: '1ms',
        },
      }),
    );
    await page.waitForTimeout(Math.max(0, 10_500 - (Date.now() - checkedAgainAt)));
    await postToChat(page, group, { elemType: 2, sender: 'admin', customData: '{"type":"1"}' });
    await expect(page.getByText('本场直播已结束')).toBeVisible();
    await snap(page, testInfo, 'ended');
  });

  test('from 首页: the pinned goods covers the room; its video pauses and no likes are reported until back', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const likes = await logInAndCountLikes(page);
    await page.route('**/live-room/product/list/9001?top=true', (route) =>
      route.fulfill({
        json: {
          code: 0,
          data: {
            list: [
              {
                id: 1777,
                liveProductId: 777,
                anchorId: 701,
                shopId: 502,
                status: 1,
                liveProduct: { id: 777, type: 2, status: 1 },
                goods: {
                  id: 56001,
                  goodsId: 560,
                  name: '明前特级 50g',
                  amount: 5900,
                  livePrice: 3900,
                  status: 2,
                  goods: { name: '安吉白茶' },
                },
              },
            ],
          },
          message: 'success',
          exe_time: '1ms',
        },
      }),
    );
    const video = await openTeaRoomFromHome(page);

    await page.getByRole('button', { name: '订' }).tap();
    const detail = await page.evaluate(() =>
      (window as unknown as { __tamselOpened: { kind: string }[] }).__tamselOpened.at(-1),
    );
    expect(detail?.kind).toBe('GoodsDetailPage');
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
    const coveredAt = await video.evaluate((v) => (v as HTMLVideoElement).currentTime);
    // Longer than the room's first cycle (11 s): nothing is reported while the room is covered.
    await page.waitForTimeout(12_500);
    await settle(page);
    await snap(page, testInfo, 'covered');
    expect(likes).toEqual([]);
    expect(
      await video.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).currentTime]),
    ).toEqual([true, coveredAt]);

    await page.goBack();
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime))
      .toBeGreaterThan(coveredAt + 0.3);
    // The cycle rested where it stood and goes on: the likes are reported once it comes round.
    await expect.poll(() => likes.length, { timeout: 15_000 }).toBe(1);
    await settle(page);
    await snap(page, testInfo, 'back');
  });

  test("from 首页 with the app in the background: the room's video pauses and no likes are reported until it is back", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const likes = await logInAndCountLikes(page);
    const video = await openTeaRoomFromHome(page);

    // A browser page counts as the app in the background while it is hidden.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
    const pausedAt = await video.evaluate((v) => (v as HTMLVideoElement).currentTime);
    // Longer than the room's first cycle (11 s): nothing is reported while the app is away.
    await page.waitForTimeout(12_500);
    expect(likes).toEqual([]);
    expect(
      await video.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).currentTime]),
    ).toEqual([true, pausedAt]);
    await snap(page, testInfo, 'background');

    await setHidden(false);
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
    await expect
      .poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime))
      .toBeGreaterThan(pausedAt + 0.3);
    await expect.poll(() => likes.length, { timeout: 15_000 }).toBe(1);
    // Back from 12 s away, the room still plays: the time away was no silence of its stream.
    await expect(page.getByText('本场直播已结束')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'back');
  });

  test('from 首页 with the live chat unreachable: follow and close at once, "加入失败", then the room without its chat', async ({
    page,
  }, testInfo) => {
    await holdLiveChatCall(page, 'login');
    await openApp(page);
    await page
      .getByRole('list', { name: '推荐内容' })
      .getByRole('listitem')
      .filter({ hasText: '普洱茶山现场采茶' })
      .tap();
    await expect(page.getByTestId('live-player').first()).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭直播间' })).toBeVisible();
    await expect(page.getByText('加入失败')).toBeVisible({ timeout: 15_000 });
    const follow = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/anchor/follows/701',
    );
    await page.getByRole('button', { name: '关注', exact: true }).tap();
    await follow;
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(page.getByPlaceholder('说点啥...')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'without chat');
    await page.getByRole('button', { name: '关闭直播间' }).tap();
    await expect(page.getByRole('list', { name: '推荐内容' })).toBeVisible();
  });

  test('from 首页 with a join that never answers: follow and close at once, and the room asks no second join', async ({
    page,
  }, testInfo) => {
    await holdLiveChatCall(page, 'joinGroup');
    await openApp(page);
    await page
      .getByRole('list', { name: '推荐内容' })
      .getByRole('listitem')
      .filter({ hasText: '普洱茶山现场采茶' })
      .tap();
    await expect(page.getByRole('button', { name: '关闭直播间' })).toBeVisible();
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect.poll(() => liveChatCalls(page, 'joinGroup')).toBe(1);
    // Past the join's time limit and as long again: the pager's own join was the only one.
    await page.waitForTimeout(12_000);
    expect(await liveChatCalls(page, 'joinGroup')).toBe(1);
    await expect(page.getByPlaceholder('说点啥...')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'unanswered');
    await page.getByRole('button', { name: '关闭直播间' }).tap();
    await expect(page.getByRole('list', { name: '推荐内容' })).toBeVisible();
  });

  test('我的关注: unfollow, follow again, and a failure flips back', async ({ page }, testInfo) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
      window.localStorage.setItem(
        'CapacitorStorage.UserEntityResult',
        JSON.stringify({ id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 }),
      );
    });
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '我的关注' }).tap();
    const row = page.getByRole('listitem').filter({ hasText: '主播1' }).first();
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();

    const cancel = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/anchor/follows/7/cancel'),
    );
    await row.getByRole('button', { name: '已关注' }).tap();
    await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    // The cancel carries no body at all.
    expect((await cancel).postData()).toBeNull();
    const follow = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/anchor/follows/7'));
    await row.getByRole('button', { name: '关注', exact: true }).tap();
    await follow;
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();

    await page.route('**/anchor/follows/7/cancel', (route) =>
      route.fulfill({ json: { code: 400, data: null, message: '操作过于频繁', exe_time: '1ms' } }),
    );
    await row.getByRole('button', { name: '已关注' }).tap();
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
    await settle(page);
    await snap(page, testInfo, 'follows');
  });

  test('我的关注: a second page that fails shows the failure footer, not the end of the list; its tap asks that page again', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', 'e2e-live-token');
    });
    // The demo backend fails the list from the moment the second page is asked for.
    const failList = (failing: boolean) =>
      page.request.post(`${BACKEND}/__mock/failures`, { data: { path: '/anchor/follows', failing } });
    let failed: Promise<unknown> | undefined;
    const pagesAsked: string[] = [];
    await page.route('**/anchor/follows?*', async (route) => {
      const pageNumber = new URL(route.request().url()).searchParams.get('page') ?? '';
      pagesAsked.push(pageNumber);
      if (pageNumber === '2') failed ??= failList(true);
      await failed;
      await route.continue();
    });
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('button', { name: '我的关注' }).tap();
    const footer = page.locator('.refresh-list-footer').filter({ visible: true });
    await expect(footer).toHaveText('加载失败');
    await expect(page.getByRole('listitem').filter({ hasText: '主播10' })).toBeVisible();
    await expect(page.getByText('主播11')).toHaveCount(0);
    await settle(page);
    await snap(page, testInfo, 'failed page');

    await failList(false);
    await footer.tap();
    await expect(page.getByRole('listitem').filter({ hasText: '主播11' })).toBeVisible();
    // Page 3, the end of the list, may follow at once.
    expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '2']);
    await expect(footer).toHaveText('没有更多数据了');
    await settle(page);
    await snap(page, testInfo, 'retried');
  });
});
