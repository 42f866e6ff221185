// The home tab in Chromium at 390×844: time to the first feed card, then a steady scroll
// through a feed of 300+ cards, counting frames over one 60 fps frame and long tasks.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { loadPages } from './steady-scroll.mjs';
import { SCROLL_MS, sized } from './quick.mjs';

const FRAME_MS = 1000 / 60;
const TARGET_CARDS = sized(300, 30);

// Long tasks and the first feed card, recorded from the very start of the page.
const probe = () => {
  window.__homeBench = { longTasks: [], firstCard: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__homeBench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (window.__homeBench.firstCard !== undefined) return;
    if (document.querySelector('[aria-label="推荐内容"] [role="listitem"]'))
      window.__homeBench.firstCard = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const cardCount = (page) =>
  page.evaluate(() => document.querySelectorAll('[aria-label="推荐内容"] [role="listitem"]').length);
const scroller = '.main-frame-tab .refresh-list-view-scroll';

/**
 * `pictures` false leaves the feed's pictures out (the drawn SVG fixtures decode on the main
 * thread, real photos do not); `consent` is the stored privacy answer: 1 runs crash reporting.
 */
export async function benchHomeFeed(url, mockUrl, { pictures = true, consent = 1 } = {}) {
  await fetch(`${mockUrl}/__mock/home/feed-pages?pages=16`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(
      (answer) => window.localStorage.setItem('CapacitorStorage.JupId', String(answer)),
      consent,
    );
    await context.addInitScript(probe);
    if (!pictures) await context.route(/\/S\/home-demo\//, (r) => r.abort());
    const page = await context.newPage();
    let feedCards = 0;
    page.on('response', async (response) => {
      if (!new URL(response.url()).pathname.endsWith('/recommend')) return;
      const body = await response.json().catch(() => undefined);
      feedCards += body?.data?.list?.length ?? 0;
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__homeBench.firstCard !== undefined, null, { timeout: 30_000 });
    const firstCardMs = await page.evaluate(() => window.__homeBench.firstCard);

    // Load pages until the feed holds at least 300 cards (the list then draws near the viewport only).
    await loadPages(page, scroller, () => feedCards >= TARGET_CARDS, 80);

    // A steady scroll from the top to the bottom at 3000 px/s, driven by the frames themselves.
    const result = await page.evaluate(
      ({ sel, frameMs, scrollMs }) =>
        new Promise((resolve) => {
          const el = document.querySelector(sel);
          const startTasks = window.__homeBench.longTasks.length;
          const deltas = [];
          let last = performance.now();
          const begin = last;
          const step = (now) => {
            deltas.push(now - last);
            last = now;
            el.scrollTop += 50;
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && now - begin < scrollMs)
              requestAnimationFrame(step);
            else {
              const tasks = window.__homeBench.longTasks.slice(startTasks).filter((t) => t.start >= begin);
              resolve({
                frames: deltas.length,
                slowFrames: deltas.filter((d) => d > frameMs * 1.5).length,
                worstFrameMs: Math.max(...deltas),
                longTasks: tasks.filter((t) => t.duration > 50).length,
                worstTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
                seconds: (now - begin) / 1000,
              });
            }
          };
          requestAnimationFrame(step);
        }),
      { sel: scroller, frameMs: FRAME_MS, scrollMs: SCROLL_MS },
    );
    const shownCards = await cardCount(page);
    await context.close();
    return { firstCardMs, feedCards, shownCards, ...result };
  } finally {
    await browser.close();
    await fetch(`${mockUrl}/__mock/home/feed-pages?pages=3`).catch(() => undefined);
  }
}

export function printHomeFeed(label, r) {
  console.log(`  ${label}`);
  console.log(`    first feed card:            ${r.firstCardMs.toFixed(0)} ms`);
  console.log(
    `    scroll through ${r.feedCards} cards:   ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), ${r.shownCards} cards in the DOM at the end`,
  );
  console.log(`    long tasks over 50 ms:      ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}
