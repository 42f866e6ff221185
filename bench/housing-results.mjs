// The housing results in Chromium at 390×844: "查询民宿" on the home tab to the first result
// card, then a steady scroll through 200+ result cards, counting slow frames and long tasks.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

const FRAME_MS = 1000 / 60;
const TARGET_CARDS = 200;
const scroller = '.housing-results-list .refresh-list-view-scroll';

const probe = () => {
  window.__resultsBench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__resultsBench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

export async function benchHousingResults(url, mockUrl) {
  // 14 copies of the demo city's 15 homestays: 210 results, 10 a page.
  await fetch(`${mockUrl}/__mock/housing/search-copies?copies=14`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    await context.addInitScript(probe);
    const page = await context.newPage();
    let results = 0;
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== '/housing-resource/search') return;
      const body = await response.json().catch(() => undefined);
      results += body?.data?.list?.length ?? 0;
    });
    await page.goto(url);
    const search = page.getByRole('button', { name: '查询民宿' });
    await search.waitFor({ timeout: 30_000 });
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const tapped = await page.evaluate(() => performance.now());
    await search.tap();
    await page.locator('.housing-card').first().waitFor({ timeout: 30_000 });
    const firstCardMs = (await page.evaluate(() => performance.now())) - tapped;

    for (let i = 0; i < 60 && results < TARGET_CARDS; i += 1) {
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        el.scrollTo(0, el.scrollHeight);
      }, scroller);
      await page.waitForTimeout(150);
    }
    await page.evaluate((sel) => document.querySelector(sel).scrollTo(0, 0), scroller);
    await page.waitForTimeout(500);

    const scroll = await page.evaluate(
      ({ sel, frameMs }) =>
        new Promise((resolve) => {
          const el = document.querySelector(sel);
          const startTasks = window.__resultsBench.longTasks.length;
          const deltas = [];
          let last = performance.now();
          const begin = last;
          const step = (now) => {
            deltas.push(now - last);
            last = now;
            el.scrollTop += 50;
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && now - begin < 20_000) requestAnimationFrame(step);
            else {
              const tasks = window.__resultsBench.longTasks.slice(startTasks).filter((t) => t.start >= begin);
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
      { sel: scroller, frameMs: FRAME_MS },
    );
    const shownCards = await page.locator('.housing-card').count();
    await context.close();
    return { firstCardMs, results, shownCards, ...scroll };
  } finally {
    await browser.close();
    await fetch(`${mockUrl}/__mock/housing/search-copies?copies=1`).catch(() => undefined);
  }
}

export function printHousingResults(r) {
  console.log(`  "查询民宿" to the first card:  ${r.firstCardMs.toFixed(0)} ms`);
  console.log(`  scroll through ${r.results} cards:     ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), ${r.shownCards} cards in the DOM at the end`);
  console.log(`  long tasks over 50 ms:        ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}
