// The 小铺 tab in Chromium at 390×844: a tap on the tab to its first content and first goods card,
// then a steady scroll through 300 goods cards, counting slow frames and long tasks; and a tap on
// a goods card to the goods detail's first content (median of several openings) at a CPU slow-down.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { median } from './startup.mjs';
import { longTaskProbe, steadyScroll, loadPages } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

const TARGET_CARDS = sized(300, 30);
const OPENINGS = sized(5, 1);
export const GOODS_DETAIL_SLOWDOWN = 4;
const scroller = '.goods-home-list .refresh-list-view-scroll';
const card = '.goods-home-page [role="listitem"] .goods-card';

const newContext = async (browser) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
  await context.addInitScript(longTaskProbe);
  return context;
};

/** Opens the app and waits until the splash has lifted and the 小铺 tab can be tapped. */
async function openApp(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('tab', { name: '小铺' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  return page;
}

/** Marks, from now on, when the tab first shows text or a picture and when its first card is drawn. */
const watchGoodsTab = () => {
  const marks = { start: performance.now() };
  window.__goodsMarks = marks;
  const check = () => {
    const now = performance.now();
    const tab = document.querySelector('.goods-home-page');
    if (tab && marks.content === undefined) {
      const hasText = tab.textContent.trim().length > 0;
      const hasPicture = [...tab.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0);
      if (hasText || hasPicture) marks.content = now;
    }
    if (marks.card === undefined && document.querySelector('.goods-home-page [role="listitem"] .goods-card'))
      marks.card = now;
    if (marks.card === undefined || marks.content === undefined) requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  requestAnimationFrame(check);
};

export async function benchGoodsTab(url, mockUrl) {
  await fetch(`${mockUrl}/__mock/goods/catalogue?count=${TARGET_CARDS}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await newContext(browser);
    const page = await openApp(context, url);
    let results = 0;
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== '/goods/search') return;
      const body = await response.json().catch(() => undefined);
      results += body?.data?.list?.length ?? 0;
    });
    await page.evaluate(watchGoodsTab);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.waitForFunction(
      () => window.__goodsMarks.card !== undefined && window.__goodsMarks.content !== undefined,
      null,
      { timeout: 30_000 },
    );
    const marks = await page.evaluate(() => window.__goodsMarks);

    await loadPages(page, scroller, () => results >= TARGET_CARDS, 120);

    const scroll = await steadyScroll(page, scroller);
    const shownCards = await page.locator(card).count();
    await context.close();
    return {
      contentMs: marks.content - marks.start,
      firstCardMs: marks.card - marks.start,
      results,
      shownCards,
      ...scroll,
    };
  } finally {
    await browser.close();
    await fetch(`${mockUrl}/__mock/goods/catalogue?count=0`).catch(() => undefined);
  }
}

export async function benchGoodsDetail(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await newContext(browser);
    const page = await openApp(context, url);
    await page.getByRole('tab', { name: '小铺' }).tap();
    await page.locator(card).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // Playwright puts its helper script into the page at the first wait for a function: done
    // before the openings, that evaluation is not counted in the first one.
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: GOODS_DETAIL_SLOWDOWN });
    const openings = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      const start = await page.evaluate(() => performance.now());
      await page.locator(card).first().tap();
      // The first content: the album and the price in the bottom bar.
      await page.waitForFunction(
        () =>
          document.querySelector('.goods-detail-carousel') &&
          document.querySelector('.goods-detail-bar-amount'),
        null,
        { timeout: 30_000 },
      );
      openings.push((await page.evaluate(() => performance.now())) - start);
      await page.locator('.app-title-bar-back').last().tap();
      await page.waitForFunction(
        (sel) =>
          !document.querySelector('.goods-detail-page-body') &&
          !document.querySelector(sel)?.closest('[inert]'),
        card,
        { timeout: 30_000 },
      );
    }
    await context.close();
    return { openMs: median(openings), firstMs: openings[0] };
  } finally {
    await browser.close();
  }
}

export function printGoodsTab(r) {
  console.log(
    `  tab tap to first content:     ${r.contentMs.toFixed(0)} ms; to the first goods card: ${r.firstCardMs.toFixed(0)} ms`,
  );
  console.log(
    `  scroll through ${r.results} cards:     ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), ${r.shownCards} cards in the DOM at the end`,
  );
  console.log(`  long tasks over 50 ms:        ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}

export function printGoodsDetail(r) {
  console.log(
    `  card tap to album and price:  ${r.openMs.toFixed(0)} ms (median of ${OPENINGS}; the first, which also loads the page's code: ${r.firstMs.toFixed(0)} ms)`,
  );
}
