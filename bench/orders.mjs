// My orders with 200 more orders, 50 of them counting down, and one homestay order's page:
// main-thread time per second of ticking, a scroll through the list, and what a tick redraws.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { sized } from './quick.mjs';

/**
 * Sent to the mock server as the size of the bulk; UNPAID goes with it as the part still to be
 * paid.
 */
const BULK = sized(200, 20);
const UNPAID = sized(50, 5);
const TICK_SECONDS = sized(5, 1);
/**
 * A fixed number of scrolls to the end of the list. With 40 rounds of 120 ms, loading gets at
 * least 4.8 s.
 */
const LOAD_ROUNDS = sized(40, 3);
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

const loggedIn = (user) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-bench');
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
  // Set up before the observer, whose callback pushes into it. Durations are kept in order of
  // arrival, so an index into the list can mark a point in the run.
  window.__ordersBench = { longTasks: [], changed: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__ordersBench.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/** Main-thread busy time (ms) per second while the page only ticks. */
async function busyPerSecond(page, cdp) {
  // Needs a CDP session of this page with the Performance domain enabled; the metric is a running
  // total in seconds.
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  await page.waitForTimeout(TICK_SECONDS * 1000);
  // Readings of 10.00 and 10.15 s taken 5 s apart give 150 ms of work, so 30 ms per second.
  return (((await taskTime()) - before) * 1000) / TICK_SECONDS;
}

/** Opens the first order page that shows no countdown of its own over the list, measures, and goes back. */
async function busyUnderOrderPage(page, cdp) {
  // A locator looks its elements up again at each use, so nth(i) refers to the cards without a
  // countdown at that moment.
  const quiet = page.locator('article.order-card').filter({ hasNotText: /\d{2}分\d{2}秒/ });
  const top = page.locator('[data-page-kind$="OrderDetailPage"], [data-page-kind="FoodOrderPage"]');
  // Tries up to eight cards, because an order's page can show a countdown even when its card does
  // not. Such a page would add its own ticking to the figure, so it is left and the next card is
  // tried.
  for (let i = 0; i < 8; i++) {
    await quiet.nth(i).locator('.order-card-body').click();
    await top.first().waitFor();
    await page.waitForTimeout(1500);
    const ticking =
      (await top
        .first()
        .getByText(/\d{2}分\d{2}秒/)
        .count()) > 0;
    // The two measurements run one after the other, so the mutation observer of the second adds
    // nothing to the busy time of the first. An undefined value marks a page to skip.
    const busy = ticking
      ? undefined
      : { busy: await busyPerSecond(page, cdp), listChanges: await listChangesIn3s(page) };
    await page.goBack();
    // The next card can only be clicked once the order page has left the DOM, and the pause after
    // it lets the list settle.
    await top.first().waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    if (busy !== undefined) return busy;
  }
  // NaN keeps the result's shape when no suitable page was found: toFixed still works on it, and
  // the printed line shows NaN in place of a figure.
  return { busy: NaN, listChanges: NaN };
}

/** How many changes the covered list's page takes in 3 s. */
function listChangesIn3s(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let count = 0;
        // Adds the number of records in each batch, since one callback can deliver many changes.
        const observer = new MutationObserver((records) => (count += records.length));
        // The list's page has to stay in the DOM under the order page; observe() throws if the
        // query finds nothing.
        observer.observe(document.querySelector('[data-page-kind="MyOrdersPage"]'), {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        setTimeout(() => {
          observer.disconnect();
          resolve(count);
        }, 3000);
      }),
  );
}

/**
 * Every call makes a fresh context with its own storage. The caller owns it and must close it;
 * entry is the name of the button that picks which list is opened.
 */
async function openOrders(browser, url, entry = '全部订单') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(loggedIn, USER);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: entry }).click();
  await page.locator('article.order-card').first().waitFor({ timeout: 20_000 });
  return { context, page };
}

export async function benchOrders(url, mockUrl) {
  // Done before the app opens, so its first list request already sees the bulk orders.
  await fetch(`${mockUrl}/__mock/orders/bulk?count=${BULK}&unpaid=${UNPAID}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const { context, page } = await openOrders(browser, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Load every page, so all orders and their countdowns are in the list.
    const list = page.locator('.my-orders-list .refresh-list-view-scroll');
    // Jumping to the end makes the list ask for its next page, and the pause gives the answer time
    // to arrive. The loop doesn't check for the end, so the count taken after it tells how many
    // orders really loaded.
    for (let i = 0; i < LOAD_ROUNDS; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(120);
    }
    const loaded = await page.evaluate(() => document.querySelectorAll('article.order-card').length);
    // Returns to the top for the ticking measurement and so that the later scroll has the whole
    // list before it.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const listBusy = await busyPerSecond(page, cdp);
    // An order page without a countdown of its own over the list: what the covered list's countdowns still cost.
    const covered = await busyUnderOrderPage(page, cdp);
    // Marks where the scroll begins in the list of long tasks. If 12 were recorded while loading
    // and ticking, slice(12) keeps only those added afterwards.
    const tasksBefore = await page.evaluate(() => window.__ordersBench.longTasks.length);
    const seconds = await list.evaluate(
      (el, scrollMs) =>
        new Promise((resolve) => {
          const begin = performance.now();
          // Moves 40 px per frame, about 2400 px a second at 60 frames. It ends within 2 px of the
          // bottom, a margin for fractional scroll positions, or when scrollMs has passed, so the
          // seconds returned can mean either.
          const step = (now) => {
            el.scrollTop += 40;
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && now - begin < scrollMs)
              requestAnimationFrame(step);
            else resolve((now - begin) / 1000);
          };
          requestAnimationFrame(step);
        }),
      sized(15_000, 1000),
    );
    // Read before the context closes, because the list is lost with the page.
    const longTasks = await page.evaluate(
      (from) => window.__ordersBench.longTasks.slice(from).filter((d) => d > 50),
      tasksBefore,
    );

    await context.close();

    // One homestay order's page, over a short list: what a countdown tick changes outside its line.
    const detail = await openOrders(browser, url, '待确认');
    // A CDP session belongs to one page, so the second page needs its own, with the Performance
    // domain enabled again.
    const detailCdp = await detail.context.newCDPSession(detail.page);
    await detailCdp.send('Performance.enable');
    await detail.page.locator('article.order-card').first().getByText('下单时间', { exact: false }).click();
    await detail.page.locator('.order-status-line').waitFor();
    // Lets the page's opening changes end, so that what is measured next is mainly the ticking.
    await detail.page.waitForTimeout(1500);
    const detailBusy = await busyPerSecond(detail.page, detailCdp);
    const outside = await detail.page.evaluate(
      () =>
        new Promise((resolve) => {
          let count = 0;
          const observer = new MutationObserver((records) => {
            // The search starts at the target's parent because a target can be a text node, which
            // has no closest(). A ticking text inside the status line is therefore not counted.
            for (const r of records) if (!r.target.parentElement?.closest('.order-status-line')) count += 1;
          });
          observer.observe(document.querySelector('.order-detail-page'), {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
          // Three seconds cover about three ticks of a one-second countdown, so the figure is a
          // total for that span and not a rate per tick.
          setTimeout(() => {
            observer.disconnect();
            resolve(count);
          }, 3000);
        }),
    );
    await detail.context.close();
    // longTasks is a list of durations, not a count; printOrders takes both the number and the
    // worst from it.
    return { loaded, listBusy, covered, seconds, longTasks, detailBusy, outside };
  } finally {
    await browser.close();
  }
}

export function printOrders(r) {
  console.log(
    `    ${r.loaded} orders loaded, ${UNPAID}+ counting down: ${r.listBusy.toFixed(1)} ms main-thread time per second of ticking`,
  );
  console.log(
    `    the same list under an order page:  ${r.covered.busy.toFixed(1)} ms main-thread time per second in all; changes on the covered list in 3 s: ${r.covered.listChanges}`,
  );
  // The worst is printed only when there is one, since Math.max of no values is -Infinity.
  console.log(
    `    scroll through the list:          ${r.seconds.toFixed(1)} s, ${r.longTasks.length} long tasks over 50 ms${r.longTasks.length ? ` (worst ${Math.max(...r.longTasks).toFixed(0)} ms)` : ''}`,
  );
  console.log(
    `    homestay order page ticking:      ${r.detailBusy.toFixed(1)} ms main-thread time per second; changes on the page outside its countdown line in 3 s: ${r.outside}`,
  );
}
