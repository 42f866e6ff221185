// A food shop's cart sheet with 100 lines and its order confirmation with 200: main-thread time of
// one stepper step and of applying a meal day and period, what each of them redraws, and (from a
// traced run of each) where that time went.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { homeFoodShopMeal } from '../e2e/demo-cards.ts';
import { countRedraws } from './render-counter.mjs';
import { printSplit, traceAction } from './trace.mjs';
import { QUICK, sized } from './quick.mjs';

const CART_LINES = sized(100, 10);
const CART_CHECKED = sized(10, 2);
const CONFIRM_LINES = sized(200, 10);
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

/** Logged in as the demo user. */
const setUp = ({ user, token }) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', token);
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

async function taskTime(cdp) {
  return (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
}

/**
 * Clicks `button` from inside the page and resolves once the text under `watched` has changed:
 * Playwright's own click and polling would cost the page's main thread more than the step does.
 */
function clickUntilChanged(button, watched) {
  return button.evaluate(
    (b, w) =>
      new Promise((resolve, reject) => {
        const before = w.textContent;
        const observer = new MutationObserver(() => {
          if (w.textContent === before) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error('nothing changed within 10 s'));
        }, 10_000);
        observer.observe(w, { subtree: true, childList: true, characterData: true });
        b.click();
      }),
    watched,
  );
}

/**
 * A run of `act` and the quiet moment after it, by `mode`: 'time' gives its main-thread time
 * ({ ms }), 'trace' where that time went ({ split }), 'count' nothing (its run counts redraws).
 * Each is a run of its own, as tracing and the redraw counter cost the page time themselves.
 */
async function measure(browser, page, cdp, mode, act) {
  const settle = async () => {
    await act();
    await page.waitForTimeout(600);
  };
  if (mode === 'trace') return { split: await traceAction(browser, page, settle) };
  const before = await taskTime(cdp);
  await settle();
  return mode === 'time' ? { ms: ((await taskTime(cdp)) - before) * 1000 } : {};
}

/** The home tab's food shop, with its cart sheet open. */
async function openCartSheet(browser, mockUrl, count, checked, countedClass) {
  await fetch(`${mockUrl}/__mock/food/cart-size?count=${count}&checked=${checked}`);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Counts the rows of this class React draws again, by row name.
  if (countedClass)
    await context.addInitScript(countRedraws, { name: '__foodBench', className: countedClass });
  await context.addInitScript(setUp, {
    user: USER,
    token: `demo-token-10086-food-bench-${count}-${Date.now()}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function showSheet(page, url, count) {
  await page.goto(url);
  await homeFoodShopMeal(page).click({ timeout: 20_000 });
  await page
    .getByRole('region', { name: '购物车栏' })
    .first()
    .getByRole('button', { name: '购物车' })
    .click({ timeout: 20_000 });
  const sheet = page.getByRole('region', { name: '购物车', exact: true });
  await page.waitForFunction(
    (n) => document.querySelectorAll('.cart-sheet-lines [role="listitem"]').length >= n,
    count,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(800);
  return sheet;
}

/** Steps on as many rows (each checked, so the bar follows): the figure is their median. */
const STEPS = sized(5, 1);

async function benchStep(browser, url, mockUrl, mode) {
  const { context, page, cdp } = await openCartSheet(browser, mockUrl, CART_LINES, CART_CHECKED);
  try {
    const sheet = await showSheet(page, url, CART_LINES);
    const lines = await page.evaluate(
      () => document.querySelectorAll('.cart-sheet-lines [role="listitem"]').length,
    );
    const bar = await sheet.getByRole('region', { name: '购物车栏' }).elementHandle();
    const steps = [];
    for (let i = 0; i < (mode === 'trace' ? 1 : STEPS); i++) {
      const plus = await sheet
        .getByRole('listitem')
        .nth(i)
        .getByRole('button', { name: '增加' })
        .elementHandle();
      // Mutations outside the stepped row and the cart bars (the sheet's and the shop page's).
      await page.evaluate((n) => {
        const row = document.querySelectorAll('.cart-sheet-lines [role="listitem"]')[n];
        window.__foodBench = { outside: 0 };
        window.__foodBench.observer = new MutationObserver((records) => {
          for (const r of records) {
            const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
            if (!el || (!row.contains(el) && !el.closest('.food-cart-bar'))) window.__foodBench.outside += 1;
          }
        });
        window.__foodBench.observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }, i);
      // Done when the sheet's bar shows the new totals.
      const measured = await measure(browser, page, cdp, mode, () => clickUntilChanged(plus, bar));
      const outside = await page.evaluate(() => {
        window.__foodBench.observer.disconnect();
        return window.__foodBench.outside;
      });
      steps.push({ ...measured, outside });
    }
    const times = steps.map((step) => step.ms).sort((x, y) => x - y);
    return {
      lines,
      steps: steps.length,
      ms: times[Math.floor(times.length / 2)],
      split: steps[0].split,
      outside: Math.max(...steps.map((step) => step.outside)),
    };
  } finally {
    await context.close();
  }
}

async function benchMealChoice(browser, url, mockUrl, mode) {
  const { context, page, cdp } = await openCartSheet(
    browser,
    mockUrl,
    CONFIRM_LINES,
    CONFIRM_LINES,
    mode === 'count' ? 'confirm-line' : undefined,
  );
  try {
    const sheet = await showSheet(page, url, CONFIRM_LINES);
    await sheet.getByRole('button', { name: '去预定' }).click();
    const rows = page.getByRole('region', { name: '订单信息' }).getByRole('listitem');
    await page.waitForFunction((n) => document.querySelectorAll('.confirm-line').length >= n, CONFIRM_LINES, {
      timeout: 20_000,
    });
    const lines = await rows.count();
    const timeRow = page.getByRole('button', { name: /选择时间/ });
    const timeRowHandle = await timeRow.elementHandle();
    await timeRow.click();
    const picker = page.getByRole('region', { name: '选择时间' });
    await picker.getByRole('option', { name: '明日就餐' }).click();
    await picker.getByRole('option', { name: '午餐' }).click();
    const confirm = await picker.getByRole('button', { name: '确认' }).elementHandle();
    await page.waitForTimeout(600);
    if (mode === 'count') await page.evaluate(() => (window.__foodBench.counting = true));
    // Done when the time row shows the chosen day and period.
    const measured = await measure(browser, page, cdp, mode, () => clickUntilChanged(confirm, timeRowHandle));
    const renders =
      mode === 'count' ? await page.evaluate(() => Object.values(window.__foodBench.renders)) : [];
    return { lines, ...measured, renders };
  } finally {
    await context.close();
  }
}

export async function benchFoodCart(url, mockUrl) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const step = await benchStep(browser, url, mockUrl, 'time');
    const meal = await benchMealChoice(browser, url, mockUrl, 'time');
    // A quick run goes through each page once: no traced or counted runs.
    if (QUICK) return { step, meal: { ...meal, renders: [] } };
    step.split = (await benchStep(browser, url, mockUrl, 'trace')).split;
    meal.renders = (await benchMealChoice(browser, url, mockUrl, 'count')).renders;
    meal.split = (await benchMealChoice(browser, url, mockUrl, 'trace')).split;
    return { step, meal };
  } finally {
    await fetch(`${mockUrl}/__mock/food/cart-size?count=0`);
    await browser.close();
  }
}

export function printFoodCart({ step, meal }) {
  console.log(
    `    cart sheet, ${step.lines} lines, one "+" step (median of ${step.steps} rows): ${step.ms.toFixed(1)} ms main-thread time; changes outside its row and the cart bar: ${step.outside} (the most of one step)`,
  );
  if (step.split) printSplit(step.split);
  const min = meal.renders.length ? Math.min(...meal.renders) : 0;
  const max = meal.renders.length ? Math.max(...meal.renders) : 0;
  console.log(
    `    order confirmation, ${meal.lines} lines, applying a meal day and period: ${meal.ms.toFixed(1)} ms main-thread time; rows drawn ${meal.renders.length}/${meal.lines}, ${min === max ? `${min}×` : `${min}–${max}×`} each`,
  );
  if (meal.split) printSplit(meal.split);
}
