// One unpaid food order's page, reached through my orders: the main-thread time its payment
// countdown costs per second (one tick a second), and what a tick changes outside the status line.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

const TICK_SECONDS = 5;
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };
/** The demo backend's unpaid food order with a deadline ahead. */
const ORDER_NUMBER = 'FO20261226001';

const loggedIn = (user) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-bench-food');
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

export async function benchFoodOrder(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    await context.addInitScript(loggedIn, USER);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: '我的' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: '全部订单' }).click();
    const box = page.getByRole('searchbox', { name: '搜索订单' });
    await box.fill(ORDER_NUMBER);
    await box.press('Enter');
    await page.locator('article.order-card').first().waitFor({ timeout: 20_000 });
    await page.locator('article.order-card').first().getByText('下单时间', { exact: false }).click();
    const line = page.locator('.food-order-status p').first();
    await line.getByText(/\d{2}分\d{2}秒/).waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const before = await taskTime();
    await page.waitForTimeout(TICK_SECONDS * 1000);
    const busy = ((await taskTime()) - before) * 1000 / TICK_SECONDS;
    const changes = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const counts = { inside: 0, outside: 0 };
          const statusLine = document.querySelector('.food-order-status p');
          const observer = new MutationObserver((records) => {
            for (const r of records) {
              const element = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement;
              if (element && statusLine?.contains(element)) counts.inside += 1;
              else counts.outside += 1;
            }
          });
          observer.observe(document.querySelector('.food-order-page'), { subtree: true, childList: true, characterData: true, attributes: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(counts);
          }, 3000);
        }),
    );
    await context.close();
    return { busy, ...changes };
  } finally {
    await browser.close();
  }
}

export function printFoodOrder(r) {
  console.log(`    unpaid food order ticking:        ${r.busy.toFixed(1)} ms main-thread time per second (one tick); changes in 3 s inside the status line ${r.inside}, outside it ${r.outside}`);
}
