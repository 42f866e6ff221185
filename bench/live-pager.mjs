// The live pager from a home live card with 11 rooms (the tapped one and ten of the room list),
// each on the local HLS test stream: main-thread time and the time from the tap to the tapped
// room's first played frame, then a swipe to the next room's first frame. The pager has settled
// once all 11 rooms are laid out and every player it made has a frame to show.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

const STREAM = 'mock/media/video';
const TAPPED_TITLE = '普洱茶山现场采茶';

const loggedIn = () => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-bench-live');
  // Every "playing" of a room's video, in order, with the video it came from. A player may start its video before the page
  // has put it in, where no listener of the page hears it: it counts once the video is in.
  window.__pagerPlays = [];
  let videos = 0;
  const heard = (video) => {
    const id = ++videos;
    const played = () =>
      video.isConnected
        ? window.__pagerPlays.push({ at: performance.now(), video: id })
        : requestAnimationFrame(played);
    video.addEventListener('playing', played);
  };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'video') heard(element);
    return element;
  };
};

function roomList() {
  const list = Array.from({ length: 10 }, (_, i) => ({
    id: 501 + i,
    anchorId: 801 + i,
    title: `测速直播间${i + 1}`,
    status: 1,
    groupId: `@TGS#bench${501 + i}`,
    online: 10 + i,
    hasProduct: 1,
    playUrl: {
      rtmp: `rtmp://pull.tamsel.cn/live/${501 + i}`,
      m3u8: `https://pull.tamsel.cn/live/${501 + i}.m3u8`,
    },
  }));
  return { code: 0, data: { total: list.length, list }, message: 'success', exe_time: '1ms' };
}

/** Every room has its layer (a player or a placeholder) and every player has its frame. */
function settled() {
  const videos = [...document.querySelectorAll('[data-testid="live-player"] video')];
  return (
    document.querySelectorAll('.live-player-layer').length >= 11 &&
    videos.length > 0 &&
    videos.every((v) => v.readyState >= 2)
  );
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** The first "playing" after `since` of a video other than `except` (a room's own video may play again after a stall). */
async function nextPlay(page, since, except) {
  const found = ([from, other]) =>
    window.__pagerPlays.find((play) => play.at >= from && play.video !== other) ?? null;
  const handle = await page.waitForFunction(found, [since, except], { timeout: 30_000 });
  return handle.jsonValue();
}

export async function benchLivePager(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(loggedIn);
    const page = await context.newPage();
    await page.route(/\/live-room\?page/, (route) => route.fulfill({ json: roomList() }));
    await page.route('**/live/*.m3u8', (route) =>
      route.fulfill({ path: `${STREAM}/clip.m3u8`, contentType: 'application/vnd.apple.mpegurl' }),
    );
    await page.route(/\/live\/live-[\w-]+\.(mp4|m4s)$/, (route) =>
      route.fulfill({ path: `${STREAM}/${new URL(route.request().url()).pathname.split('/').pop()}` }),
    );
    await page.goto(url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    const card = page
      .getByRole('list', { name: '推荐内容' })
      .getByRole('listitem')
      .filter({ hasText: TAPPED_TITLE });
    await card.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyBefore = await taskSeconds(cdp);
    const tappedAt = await page.evaluate(() => performance.now());
    await card.tap();
    const first = await nextPlay(page, tappedAt, 0);
    const firstFrameAt = first.at;
    await page.waitForFunction(settled, undefined, { timeout: 30_000, polling: 'raf' });
    const players = await page.locator('[data-testid="live-player"]').count();
    const busy = (await taskSeconds(cdp)) - busyBefore;
    const openedMs = (await page.evaluate(() => performance.now())) - tappedAt;

    await page.waitForTimeout(1500);
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
    const swipedAt = await page.evaluate(() => performance.now());
    await touch('touchStart', 460);
    for (let y = 430; y >= 70; y -= 30) await touch('touchMove', y);
    await touch('touchEnd');
    const releasedAt = await page.evaluate(() => performance.now());
    const nextFrameAt = (await nextPlay(page, swipedAt, first.video)).at;
    return {
      rooms: await page.locator('.live-player-layer').count(),
      players,
      toFirstFrameMs: firstFrameAt - tappedAt,
      busyMs: busy * 1000,
      openedMs,
      swipeToFrameMs: nextFrameAt - swipedAt,
      // The touch events come one a frame, so the finger's own travel takes most of the swipe.
      gestureMs: releasedAt - swipedAt,
    };
  } finally {
    await browser.close();
  }
}

export function printLivePager(r) {
  console.log(`  rooms in the pager:         ${r.rooms} (${r.players} with a player once settled)`);
  console.log(`  tap to the first frame:     ${r.toFirstFrameMs.toFixed(0)} ms`);
  console.log(
    `  main thread until settled:  ${r.busyMs.toFixed(0)} ms busy in the ${r.openedMs.toFixed(0)} ms from the tap`,
  );
  console.log(
    `  swipe to the next frame:    ${r.swipeToFrameMs.toFixed(0)} ms (the 14 touch events ${r.gestureMs.toFixed(0)} ms of it)`,
  );
}
