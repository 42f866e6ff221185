// The merchant storefront in Chromium at 390×844: 200 homestay cards of shop 25 loaded into
// the two-column grid, then a steady scroll through them.
import { chromium } from 'playwright-core';
import { HOME_HOMESTAY_SHOP, homeHomestayShopCard } from '../e2e/demo-cards.ts';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe, steadyScroll, loadPages } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

/**
 * Sets only when paging stops; the copies asked of the mock stay at 8 whatever this is.
 */
const TARGET_CARDS = sized(200, 20);
const scroller = '.store-list .refresh-list-view-scroll';

/**
 * Changes the mock server's copy count for the whole run, so another run against the same mock at
 * that time would get the extra cards too.
 */
export async function benchStorefront(url, mockUrl) {
  // 8 copies of shop 25's 25 homestays: 200 cards, 10 a page.
  await fetch(`${mockUrl}/__mock/storefront/copies?copies=8`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    // Init scripts run before the page's own, so this has to be registered ahead of goto;
    // steadyScroll reads the list the probe creates.
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    let cards = 0;
    // Cards are counted from network answers, so the listener has to be in place before the shop's
    // first search goes out.
    page.on('response', async (response) => {
      if (
        new URL(response.url()).pathname !== '/housing-resource/search' ||
        response.request().method() !== 'POST'
      )
        return;
      if (!String(response.request().postData() ?? '').includes('shopIdList')) return;
      // A body that can't be read as JSON adds nothing, instead of raising an unhandled rejection
      // in the listener.
      const body = await response.json().catch(() => undefined);
      cards += body?.data?.list?.length ?? 0;
    });
    await page.goto(url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    const shop = homeHomestayShopCard(page);
    await shop.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await shop.getByRole('button', { name: HOME_HOMESTAY_SHOP.name }).first().tap();
    await page.locator('.store-housing-card').first().waitFor({ timeout: 30_000 });
    // At ten cards a page, 200 cards take 20 answers; if 60 scrolls don't bring them, the run goes
    // on and reports the smaller count.
    await loadPages(page, scroller, () => cards >= TARGET_CARDS, 60);
    const scroll = await steadyScroll(page, scroller);
    const shownCards = await page.locator('.store-housing-card').count();
    await context.close();
    return { cards, shownCards, ...scroll };
  } finally {
    await browser.close();
    // A failed reset is swallowed, since a throw in finally would replace the result or the first
    // error.
    await fetch(`${mockUrl}/__mock/storefront/copies?copies=1`).catch(() => undefined);
  }
}

/**
 * The 25 ms in the text is steadyScroll's limit, 1.5 × 16.67 ms, so the two have to change
 * together.
 */
export function printStorefront(r) {
  console.log(
    `  scroll through ${r.cards} cards:     ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), ${r.shownCards} cards in the DOM at the end`,
  );
  console.log(`  long tasks over 50 ms:        ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}
