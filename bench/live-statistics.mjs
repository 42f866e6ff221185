// The anchor's statistics in Chromium at 390×844: 200 session cards of 全部累积 loaded and
// scrolled through; then a playback page of 30 recordings, every tile preparing its own player,
// watched for long tasks while the pages load.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe, steadyScroll, loadPages } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

/**
 * Serves twice: as the size asked of the mock server, and as the number the card loops stop at.
 * The two uses must stay equal, or a loop could stop early or run to its limit.
 */
const TARGET_CARDS = sized(200, 20);
const TARGET_RECORDS = sized(30, 5);
const sessionScroller = '.statistics-session-list .refresh-list-view-scroll';
const playbackScroller = '.playback-list .refresh-list-view-scroll';
const ANCHOR = {
  token: 'demo-token-anchor-bench',
  user: { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 },
};

/**
 * Leaves the page on the statistics screen with at least one session card visible, so the caller
 * can count and scroll at once. It uses tap(), which Playwright allows only in a context created
 * with hasTouch.
 */
async function openStatistics(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 30_000 });
  await page.getByText('商家直播').tap({ timeout: 30_000 });
  await page.getByRole('button', { name: '直播统计' }).tap({ timeout: 30_000 });
  await page.locator('.live-session-card').first().waitFor({ timeout: 30_000 });
  return page;
}

export async function benchLiveStatistics(url, mockUrl) {
  // Both sizes are set before the browser starts, so the app's first list requests already meet
  // the enlarged data.
  await fetch(`${mockUrl}/__mock/live-statistics/size?count=${TARGET_CARDS}`);
  await fetch(`${mockUrl}/__mock/live-records/size?count=${TARGET_RECORDS}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      permissions: ['camera', 'microphone', 'geolocation'],
    });
    // Init scripts run in a new document before the page's own scripts, so the app finds the
    // stored session at its first start. The function is serialised into the page and can't see
    // this module's variables, which is why ANCHOR is passed as an argument.
    await context.addInitScript(({ token, user }) => {
      window.localStorage.setItem('CapacitorStorage.JupId', '1');
      window.localStorage.setItem('CapacitorStorage.accessToken', token);
      window.localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    }, ANCHOR);
    await context.addInitScript(longTaskProbe);
    const page = await openStatistics(context, url);
    await page.getByRole('tab', { name: '全部累积' }).tap();
    await page.waitForTimeout(500);
    const count = () => page.locator('.live-session-card').count();
    let cards = await count();
    await loadPages(page, sessionScroller, () => cards >= TARGET_CARDS, 40);
    // Counts again at most 40 times and stops at the target. The returned number is what the DOM
    // held, so it can be below TARGET_CARDS.
    for (let i = 0; i < 40 && cards < TARGET_CARDS; i += 1) cards = await count();
    const scroll = await steadyScroll(page, sessionScroller);

    await page.locator('.live-session-card').first().tap();
    // Read from the page's own clock, because it is compared with the start times of long tasks
    // recorded there. With a value of 42000, a task that started at 41990 is left out, even if it
    // ran on past 42000.
    const since = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: '视频回放' }).tap({ timeout: 30_000 });
    await page.locator('.playback-tile').first().waitFor({ timeout: 30_000 });
    let tiles = 0;
    await loadPages(page, playbackScroller, () => tiles >= TARGET_RECORDS, 10);
    // Twenty rounds with a 150 ms pause give late tiles about 3 s to appear before the run goes on
    // with the number it has.
    for (let i = 0; i < 20 && tiles < TARGET_RECORDS; i += 1) {
      tiles = await page.locator('.playback-tile').count();
      if (tiles < TARGET_RECORDS) await page.waitForTimeout(150);
    }
    // Every tile shows its play icon once its player is prepared.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.playback-tile [data-asset="icon_play_video"]').length >= n,
      TARGET_RECORDS,
      { timeout: 30_000 },
    );
    const prepared = await page.locator('.playback-tile [data-asset="icon_play_video"]').count();
    // Has to be read before the context closes, since the list lives on the page's window.
    const tasks = await page.evaluate(
      (from) => window.__benchLongTasks.filter((t) => t.start >= from),
      since,
    );
    await context.close();
    // The scroll figures are spread in under their own names, so the playback figures carry a
    // prefix to keep from overwriting them. Task durations of 50 and 80 ms give a count of 1 and a
    // worst of 80; with no tasks the worst is 0.
    return {
      cards,
      ...scroll,
      tiles,
      prepared,
      playbackLongTasks: tasks.filter((t) => t.duration > 50).length,
      playbackWorstTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    };
  } finally {
    await browser.close();
    // A failed reset is swallowed, because an error thrown inside finally would replace the result
    // or the error of the run itself.
    await fetch(`${mockUrl}/__mock/live-statistics/size?count=0`).catch(() => undefined);
    await fetch(`${mockUrl}/__mock/live-records/size?count=0`).catch(() => undefined);
  }
}

export function printLiveStatistics(r) {
  console.log(
    `  scroll through ${r.cards} session cards: ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), long tasks over 50 ms: ${r.longTasks}`,
  );
  console.log(
    `  playback page, ${r.tiles} tiles (${r.prepared} prepared): long tasks over 50 ms: ${r.playbackLongTasks} (worst ${r.playbackWorstTaskMs.toFixed(0)} ms)`,
  );
}
