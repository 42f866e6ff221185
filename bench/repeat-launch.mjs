// A repeat launch with the service worker on: after a first launch has installed it, a second
// one counts the app's scripts answered from the network and from the service worker.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

/**
 * Looks at the path alone, so a query string after `.js` changes nothing.
 */
const isAppScript = (url) => new URL(url).pathname.endsWith('.js');

/**
 * Both launches share one browser context, so the worker and caches the first page leaves behind
 * are there for the second. The counting listeners go on between the two, which keeps the scripts
 * the first page loaded out of the figures.
 */
export async function benchRepeatLaunch(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    const first = await context.newPage();
    await first.goto(url);
    // `ready` never rejects and stays pending while no worker is registered, so the race ends
    // after 15 s with undefined, which is reported as no worker.
    const hasWorker = await first.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return false;
      const registration = await Promise.race([
        navigator.serviceWorker.ready,
        new Promise((r) => setTimeout(() => r(undefined), 15_000)),
      ]);
      return registration !== undefined;
    });
    await first.getByText('用户协议和隐私条款').waitFor({ timeout: 30_000 });
    await first.close();

    const counts = { network: 0, worker: 0, workerFetched: 0 };
    const fromNetwork = [];
    context.on('request', (request) => {
      // The worker's own fetches: a script the precache did not hold.
      if (request.serviceWorker() && isAppScript(request.url()) && !request.url().endsWith('/sw.js')) {
        counts.workerFetched += 1;
        fromNetwork.push(new URL(request.url()).pathname);
      }
    });
    const page = await context.newPage();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script' || !isAppScript(response.url())) return;
      if (response.fromServiceWorker()) counts.worker += 1;
      else {
        counts.network += 1;
        fromNetwork.push(new URL(response.url()).pathname);
      }
    });
    await page.goto(url);
    await page.locator('[aria-label="推荐内容"] [role="listitem"]').first().waitFor({ timeout: 30_000 });
    await page.getByText('用户协议和隐私条款').waitFor({ timeout: 30_000 });
    await context.close();
    // A script the worker had to fetch is seen twice, as the worker's own request and as its
    // answer to the page, so it moves from one side to the other: 40 worker answers with 2 fetched
    // give 2 from the network and 38 from the worker.
    return {
      hasWorker,
      fromNetwork: counts.network + counts.workerFetched,
      fromWorker: counts.worker - counts.workerFetched,
      networkPaths: fromNetwork,
    };
  } finally {
    await browser.close();
  }
}

export function printRepeatLaunch(label, r) {
  if (!r.hasWorker) {
    console.log(
      `  ${label}: no service worker took control; every script came from the network (${r.fromNetwork})`,
    );
    return;
  }
  // The paths are printed for one to five network scripts; a longer list would swamp the line.
  const named = r.fromNetwork > 0 && r.fromNetwork <= 5 ? ` (${r.networkPaths.join(', ')})` : '';
  console.log(
    `  ${label}: ${r.fromNetwork} scripts from the network${named}, ${r.fromWorker} from the service worker`,
  );
}
