// The food pages in Chromium at 390×844: a restaurant's two-pane menu of 300 set meals scrolled
// from top to bottom, what one stepper tap changes outside its line, and the "餐饮" tap on the
// home tab to the food home's first merchant card (its chunk not loaded yet, 4× CPU slow-down).
import { chromium } from 'playwright-core';
import { HOME_FOOD_SHOP, homeFoodShopMeal } from '../e2e/demo-cards.ts';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { median } from './startup.mjs';
import { longTaskProbe, steadyScroll } from './steady-scroll.mjs';
import { runs, sized } from './quick.mjs';

const MENU_LINES = sized(300, 30);
const FOOD_HOME_RUNS = runs(5);
const FOOD_HOME_SLOWDOWN = 4;
const USER = { id: 10086, nickname: '山间小住' };
const contextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

const loggedIn = (user) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  // `Math.random().toString(36)` starts with "0.", which `slice(2)` drops. The script runs again
  // for every document, so each page load gets a token of its own.
  localStorage.setItem(
    'CapacitorStorage.accessToken',
    `demo-token-${user.id}-food-bench-${Math.random().toString(36).slice(2)}`,
  );
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

/** Counts the changes under `.food-shop-page` for 2 s after one "选购" tap on the first line, by where they land. */
async function oneStep(page) {
  await page.evaluate(() => {
    const line = document.querySelector('.food-menu-line');
    const counts = { line: 0, cartBar: 0, elsewhere: 0, where: [] };
    // Kept on `window` because the closing `evaluate` is a separate call and needs this very
    // element object to compare with.
    window.__foodStep = { line, counts };
    window.__foodStepObserver = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement;
        // Belonging is judged by the element found at the start. If the app replaced that line,
        // changes inside the new one would count as elsewhere and `sameLine` would come out false.
        if (el && line.contains(el)) counts.line += 1;
        else if (el?.closest('.food-shop-cart-bar')) counts.cartBar += 1;
        else {
          counts.elsewhere += 1;
          if (counts.where.length < 5) counts.where.push(el?.className || el?.tagName || '?');
        }
      }
    });
    window.__foodStepObserver.observe(document.querySelector('.food-shop-page'), {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  await page.locator('.food-menu-line').first().getByRole('button', { name: '选购' }).tap();
  // The quantity field appearing shows that the tap took effect; the two seconds after it catch
  // late changes as well.
  await page.locator('.food-menu-line').first().getByLabel('数量').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(2000);
  return page.evaluate(() => {
    window.__foodStepObserver.disconnect();
    const { line, counts } = window.__foodStep;
    return { ...counts, sameLine: line === document.querySelector('.food-menu-line') };
  });
}

export async function benchFoodMenu(url, mockUrl) {
  // The menu size is set in the mock server before the page asks for the menu. `finally` sends 0
  // whether or not the run succeeded, so this size doesn't carry over to later benchmarks.
  await fetch(`${mockUrl}/__mock/food/menu-size?count=${MENU_LINES}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext(contextOptions);
    await context.addInitScript(loggedIn, USER);
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    await homeFoodShopMeal(page).tap({ timeout: 30_000 });
    await page.getByRole('heading', { name: HOME_FOOD_SHOP.menuHeading }).waitFor({ timeout: 30_000 });
    await page.locator('.food-menu-line').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const scroller = '.food-menu-right';
    const scroll = await steadyScroll(page, scroller);
    // Counted before scrolling back, so it tells how many lines the DOM holds at the end of the
    // scroll, which need not be MENU_LINES.
    const drawnLines = await page.locator('.food-menu-line').count();
    // `oneStep` works on the first line in the DOM, so the list goes back to the top and settles
    // first.
    await page.evaluate((sel) => document.querySelector(sel).scrollTo(0, 0), scroller);
    await page.waitForTimeout(800);
    const step = await oneStep(page);
    await context.close();
    return { lines: MENU_LINES, drawnLines, ...scroll, step };
  } finally {
    await browser.close();
    await fetch(`${mockUrl}/__mock/food/menu-size?count=0`).catch(() => undefined);
  }
}

// Notes the first touch on the page and when the food home's first merchant card is in the DOM.
const foodHomeProbe = () => {
  window.__foodHome = {};
  // Listening on the document in the capture phase sees the touch before handlers further down can
  // stop it. `??=` keeps the first touch if more follow.
  document.addEventListener('touchstart', () => (window.__foodHome.tap ??= performance.now()), {
    capture: true,
  });
  const check = () => {
    const marks = window.__foodHome;
    if (
      marks.tap !== undefined &&
      marks.card === undefined &&
      document.querySelector('.food-home-merchant-list .food-package-card')
    )
      marks.card = performance.now();
  };
  // Watches `document` itself, because an init script runs before the page has a body to observe.
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

const scriptsLoaded = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

/**
 * Each run has its own context and so starts with an empty cache: a chunk loaded in one run isn't
 * ready for the next.
 */
async function foodHomeOnce(browser, url) {
  const context = await browser.newContext(contextOptions);
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.JupId', '1'));
    await context.addInitScript(foodHomeProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before loading, so start-up is slowed as well. It slows the CPU only, not the network.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: FOOD_HOME_SLOWDOWN });
    await page.goto(url);
    // The home's 餐饮 entry, not the search panel's 餐饮 service toggle.
    const entry = page
      .getByRole('button', { name: '餐饮', exact: true })
      .and(page.locator(':not([aria-pressed])'));
    await entry.waitFor({ timeout: 60_000 });
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 60_000 });
    // Gives scripts that are still loading after start-up time to arrive, so that they fall into
    // `before` and aren't counted as fetched after the tap.
    await page.waitForTimeout(1500);
    // Playwright's helper script goes into the page at the first wait for a function, not after the tap.
    await page.waitForFunction(() => true);
    const before = new Set(await scriptsLoaded(page));
    // If the food home's chunk was loaded ahead of the tap, the run still enters the median but is
    // marked as not cold, and the printout shows how many were cold.
    const cold = ![...before].some((p) => p.includes('food-home-page'));
    await entry.tap();
    // `null` fills the slot for the function's argument; options passed in its place would be
    // handed to the function and the timeout would not apply.
    await page.waitForFunction(() => window.__foodHome.card !== undefined, null, { timeout: 60_000 });
    const { tap, card } = await page.evaluate(() => window.__foodHome);
    // A difference of paths: with 12 scripts before the tap and 15 now, 3 were fetched.
    const fetched = (await scriptsLoaded(page)).filter((p) => !before.has(p));
    return { ms: card - tap, cold, scripts: fetched.length };
  } finally {
    await context.close();
  }
}

export async function benchFoodHome(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // Hides the imported `runs` helper inside this function. The runs go one after another, as
    // pages loading side by side would compete for the CPU.
    const runs = [];
    for (let i = 0; i < FOOD_HOME_RUNS; i += 1) runs.push(await foodHomeOnce(browser, url));
    return { runs, medianMs: median(runs.map((r) => r.ms)), slowdown: FOOD_HOME_SLOWDOWN };
  } finally {
    await browser.close();
  }
}

export function printFoodMenu(r) {
  console.log(
    `  scroll through ${r.lines} menu lines:  ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms), ${r.drawnLines} lines in the DOM at the end`,
  );
  console.log(`  long tasks over 50 ms:           ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
  const s = r.step;
  // Holds at most five landing places, so it can list fewer than the `elsewhere` count beside it.
  const where = s.where.length ? ` (${s.where.join(', ')})` : '';
  console.log(
    `  one "选购" tap: ${s.line} changes in its line, ${s.cartBar} in the cart bar, ${s.elsewhere} elsewhere on the page${where}; line element kept: ${s.sameLine ? 'yes' : 'no'}`,
  );
}

export function printFoodHome(r) {
  const cold = r.runs.filter((x) => x.cold).length;
  console.log(
    `  "餐饮" to the first merchant card: ${r.medianMs.toFixed(0)} ms median (runs: ${r.runs.map((x) => x.ms.toFixed(0)).join(', ')}); food home chunk not yet loaded in ${cold} of ${r.runs.length} runs, ${median(r.runs.map((x) => x.scripts))} scripts fetched after the tap`,
  );
}
