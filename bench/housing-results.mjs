// The housing results in Chromium at 390×844: "查询民宿" on the home tab to the first result
// card, then a steady scroll through 200+ result cards, counting slow frames and long tasks.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe, steadyScroll, loadPages } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

/**
 * One and a half of these, 16.67 × 1.5 = 25 ms, is the limit for a slow frame in the slider run
 * and the figure its printout names.
 */
const FRAME_MS = 1000 / 60;
/**
 * Compared with the results received from the server, not with the cards in the DOM, which are
 * counted separately at the end.
 */
const TARGET_CARDS = sized(200, 20);
const scroller = '.housing-results-list .refresh-list-view-scroll';

export async function benchHousingResults(url, mockUrl) {
  // 14 copies of the demo city's 15 homestays: 210 results, 10 a page.
  await fetch(`${mockUrl}/__mock/housing/search-copies?copies=14`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    // Installed before navigation so that the recording is in place when the page's own scripts
    // start.
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    // Shared between the response listener, which adds to it, and the stop condition given to
    // `loadPages`.
    let results = 0;
    page.on('response', async (response) => {
      // Comparing the path alone leaves out the query string, so further pages of the same search
      // count too. At 10 results a page, 20 responses reach 200.
      if (new URL(response.url()).pathname !== '/housing-resource/search') return;
      // A body that cannot be read as JSON adds nothing and does not break the run.
      const body = await response.json().catch(() => undefined);
      results += body?.data?.list?.length ?? 0;
    });
    await page.goto(url);
    const search = page.getByRole('button', { name: '查询民宿' });
    await search.waitFor({ timeout: 30_000 });
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    // Lets the work around the splash's removal die down before the clock starts.
    await page.waitForTimeout(500);
    // Taken right before the tap, so the figure covers the tap, the search request and the drawing
    // of the first card.
    const tapped = await page.evaluate(() => performance.now());
    await search.tap();
    await page.locator('.housing-card').first().waitFor({ timeout: 30_000 });
    const firstCardMs = (await page.evaluate(() => performance.now())) - tapped;

    // The target is passed as a function because the count keeps growing while pages load; a plain
    // comparison would be fixed at its first value.
    await loadPages(page, scroller, () => results >= TARGET_CARDS, 60);

    const scroll = await steadyScroll(page, scroller);
    const shownCards = await page.locator('.housing-card').count();
    await context.close();
    // The scroll's own fields, such as `frames` and `seconds`, are merged in beside the counts,
    // and `printHousingResults` reads them all from one flat object.
    return { firstCardMs, results, shownCards, ...scroll };
  } finally {
    await browser.close();
    // The mock keeps its copies after the browser closes, so they are reset even when the run
    // fails.
    await fetch(`${mockUrl}/__mock/housing/search-copies?copies=1`).catch(() => undefined);
  }
}

/** Drags the price slider's end thumb to and fro for 2 s, counting slow frames and long tasks. */
export async function benchPriceSlider(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: '查询民宿' }).tap();
    await page.locator('.housing-card').first().waitFor({ timeout: 30_000 });
    await page.locator('.housing-results-bar').getByRole('button', { name: /人数/ }).tap();
    // A range slider has a thumb at each end; the last one sets the upper price.
    const thumb = page.locator('.adm-slider-thumb-container').last();
    await thumb.waitFor();
    const box = await thumb.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The recorder stops itself after 2 s on the page's clock. It starts before the mouse is
    // pressed, and its start is kept on `window` so the later evaluation can leave out earlier
    // long tasks.
    await page.evaluate(() => {
      window.__sliderFrames = [];
      let last = performance.now();
      window.__sliderStart = last;
      const step = (now) => {
        window.__sliderFrames.push(now - last);
        last = now;
        if (now - window.__sliderStart < 2000) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await page.mouse.move(x, y);
    await page.mouse.down();
    const started = Date.now();
    // Draws a triangle wave in 6 px steps: i = 0 is at x, i = 20 at x - 120, i = 40 at x again.
    // The thumb thus never goes right of where it began. Awaiting each move paces the loop by the
    // browser's replies.
    for (let i = 0; Date.now() - started < 2000; i += 1) {
      await page.mouse.move(x - 120 + Math.abs((i % 40) - 20) * 6, y);
    }
    await page.mouse.up();
    const r = await page.evaluate((frameMs) => {
      const deltas = window.__sliderFrames;
      const begin = window.__sliderStart;
      // Drops the long tasks of page load and search, which came before the recording.
      const tasks = window.__benchLongTasks.filter((t) => t.start >= begin);
      return {
        frames: deltas.length,
        slowFrames: deltas.filter((d) => d > frameMs * 1.5).length,
        worstFrameMs: Math.max(...deltas),
        longTasks: tasks.filter((t) => t.duration > 50).length,
        worstTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      };
    }, FRAME_MS);
    await context.close();
    return r;
  } finally {
    await browser.close();
  }
}

export function printPriceSlider(r) {
  console.log(
    `  price slider dragged for 2 s: ${r.frames} frames, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms); long tasks over 50 ms: ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`,
  );
}

export function printHousingResults(r) {
  console.log(`  "查询民宿" to the first card:  ${r.firstCardMs.toFixed(0)} ms`);
  console.log(
    `  scroll through ${r.results} cards:     ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), ${r.shownCards} cards in the DOM at the end`,
  );
  console.log(`  long tasks over 50 ms:        ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}
