// The goods order confirmation sheet: the main-thread time of one quantity tap (the tap, its
// redraw and the frame after), and what the tap changes outside the amounts and the pay bar.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { sized } from './quick.mjs';

const TAPS = sized(10, 2);

const loggedIn = () => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-bench');
};

export async function benchQuantityTap(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(loggedIn);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: '小铺' }).click({ timeout: 20_000 });
    await page
      .locator('.goods-home-page')
      .getByText('宾川红心桃 礼盒装 6枚', { exact: true })
      .click({ timeout: 20_000 });
    await page.getByRole('button', { name: '立即购买' }).click({ timeout: 20_000 });
    const sheet = page.getByRole('dialog', { name: '确认订单' });
    await sheet.getByText('李明', { exact: false }).waitFor({ timeout: 20_000 });
    // Gives late redraws of the freshly opened sheet time to end, so they aren't charged to the
    // first tap.
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, so a cost is the difference of two readings:
    // 1.250 before and 1.262 after is 12 ms. The Performance domain has to be enabled first.
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const plus = sheet.getByRole('button', { name: '增加' });
    const times = [];
    let outside = 0;
    for (let i = 0; i < TAPS; i++) {
      const before = await taskTime();
      // The whole tap runs inside one evaluate call, so observing, clicking and waiting for the
      // frames happen without round trips between them. The small cost of the observer is part of
      // the measured time.
      const changes = await plus.evaluate(
        (button) =>
          new Promise((resolve) => {
            const counts = { outside: 0 };
            const observer = new MutationObserver((records) => {
              for (const r of records) {
                // A text change reports the text node as its target, and text nodes have no
                // closest(), so the search starts from the parent element.
                const element = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement;
                // Counts mutation records, not taps: one tap that changes two attributes outside
                // the amounts adds 2. A text node without a parent also counts as outside.
                if (!element?.closest('.order-sheet-amounts')) counts.outside += 1;
              }
            });
            // Must be observing before the click, since React may change the DOM while the click
            // is still being handled.
            observer.observe(document.querySelector('.order-sheet'), {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
            button.click();
            // The second callback belongs to the frame after the first, so the redraw and the
            // first frame's rendering are done when the promise resolves.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                observer.disconnect();
                resolve(counts.outside);
              }),
            );
          }),
      );
      times.push(((await taskTime()) - before) * 1000);
      // A sum over all taps, unlike the times, which are kept per tap. One outside change in each
      // of 10 taps gives 10.
      outside += changes;
    }
    await context.close();
    // The ascending order serves both figures: the last entry is the worst, and with 10 taps index
    // 5 is the median, the upper of the two middle values.
    times.sort((a, b) => a - b);
    return { medianMs: times[Math.floor(times.length / 2)], worstMs: times.at(-1), outside };
  } finally {
    await browser.close();
  }
}

export function printQuantityTap(r) {
  console.log(
    `    one quantity tap (median of ${TAPS}): ${r.medianMs.toFixed(1)} ms main-thread time (worst ${r.worstMs.toFixed(1)} ms); changes outside the amounts and the pay bar: ${r.outside}`,
  );
}
