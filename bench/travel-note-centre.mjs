// The travel-note centre in Chromium at 390×844: 200 note cards of the 热门推荐 tab loaded into
// the two-column grid, then a steady scroll through them, counting slow frames and long tasks.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe, steadyScroll, loadPages } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

/**
 * Both the size the mock is given and the count at which paging stops.
 */
const TARGET_CARDS = sized(200, 20);
const scroller = '.note-centre-list .refresh-list-view-scroll';
const card = '.note-centre .travel-note-card';

export async function benchTravelNoteCentre(url, mockUrl) {
  await fetch(`${mockUrl}/__mock/travel-notes/centre-size?count=${TARGET_CARDS}`);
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
    // Grows as answers arrive, outside the main flow; the callback given to loadPages reads its
    // current value before each scroll.
    let cards = 0;
    page.on('response', async (response) => {
      // Answers from this path count whatever their method, and one with no list adds zero.
      if (new URL(response.url()).pathname !== '/travelogue/list/merge') return;
      const body = await response.json().catch(() => undefined);
      cards += body?.data?.list?.length ?? 0;
    });
    await page.goto(url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: '游记中心', exact: true }).tap({ timeout: 30_000 });
    // Without this wait loadPages could look for the scroller before the list is there, and its
    // querySelector would give null.
    await page.locator(card).first().waitFor({ timeout: 30_000 });
    await loadPages(page, scroller, () => cards >= TARGET_CARDS, 60);
    const scroll = await steadyScroll(page, scroller);
    // Counted after the scroll, so beside the loaded total it shows how many cards the grid keeps
    // in the DOM.
    const shownCards = await page.locator(card).count();
    await context.close();
    return { cards, shownCards, ...scroll };
  } finally {
    await browser.close();
    // Sets the mock's size back to 0 after a failed run as well, without letting a failed request
    // hide the run's own error.
    await fetch(`${mockUrl}/__mock/travel-notes/centre-size?count=0`).catch(() => undefined);
  }
}

export function printTravelNoteCentre(r) {
  console.log(
    `  scroll through ${r.cards} cards:     ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), ${r.shownCards} cards in the DOM at the end`,
  );
  console.log(`  long tasks over 50 ms:        ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}
