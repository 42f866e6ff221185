// One unpaid order's page, reached through my orders by its number: the main-thread time its
// payment countdown costs per second (one tick a second), and what a tick changes outside the
// element that shows the countdown.
import { chromium } from 'playwright-core';
import { fixtureOrderNumber } from '../e2e/demo-cards.ts';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { sized } from './quick.mjs';

const TICK_SECONDS = sized(5, 1);
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

const loggedIn = ({ user, token }) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', token);
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

/**
 * `order`: the fixture order's `route` and `id` (searched for by the number the demo gave it), the
 * session `token`, `openCard(card)` taps the found card, `pageSelector` is the order page's root,
 * `countdownSelector` the element whose text counts down.
 */
export async function benchOrderCountdown(url, mockUrl, order) {
  const number = await fixtureOrderNumber(
    async (address, headers) => (await fetch(address, { headers })).json(),
    mockUrl,
    order.route,
    order.id,
    order.token,
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(loggedIn, { user: USER, token: order.token });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: '全部订单' }).click();
    const box = page.getByRole('searchbox', { name: '搜索订单' });
    await box.fill(number);
    await box.press('Enter');
    // The unfiltered list is on screen until the search answers: wait for its one card.
    await page.waitForFunction(() => document.querySelectorAll('article.order-card').length === 1, null, {
      timeout: 20_000,
    });
    await order.openCard(page.locator('article.order-card').first());
    await page
      .locator(order.countdownSelector)
      .first()
      .getByText(/\d{2}分\d{2}秒/)
      .waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const before = await taskTime();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const busy = (((await taskTime()) - before) * 1000) / TICK_SECONDS;
    const changes = await page.evaluate(
      ({ pageSelector, countdownSelector }) =>
        new Promise((resolve) => {
          const counts = { inside: 0, outside: 0 };
          const countdown = document.querySelector(countdownSelector);
          const observer = new MutationObserver((records) => {
            for (const r of records) {
              const element = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement;
              if (element && countdown?.contains(element)) counts.inside += 1;
              else counts.outside += 1;
            }
          });
          observer.observe(document.querySelector(pageSelector), {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
          setTimeout(() => {
            observer.disconnect();
            resolve(counts);
          }, 3000);
        }),
      { pageSelector: order.pageSelector, countdownSelector: order.countdownSelector },
    );
    await context.close();
    return { busy, ...changes };
  } finally {
    await browser.close();
  }
}
