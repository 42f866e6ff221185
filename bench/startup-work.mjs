// Main-thread time of the app controller's start-up work (set-up, the start-up chain's own
// steps, the consent dialog) before the first frame, in Chromium with a 4× CPU slow-down.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MEASURE = 'tamsel:startup-work';

// Notes when the splash starts to go: the held first frame is released then.
const watchSplash = () => {
  const check = () => {
    const splash = document.getElementById('splash');
    if (window.__splashGoneAt === undefined && (!splash || splash.classList.contains('hidden'))) {
      if (document.body) window.__splashGoneAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchStartupWork(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(watchSplash);
      await page.goto(url);
      // The splash goes when the first frame is released; the chain has asked for consent by then.
      await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 30_000 });
      await page.getByText('用户协议和隐私条款').waitFor({ timeout: 30_000 });
      const work = await page.evaluate((name) => {
        const splashGone = window.__splashGoneAt ?? Infinity;
        const entries = performance.getEntriesByName(name);
        const sum = (list) => list.reduce((total, e) => total + e.duration, 0);
        return { beforeFrame: sum(entries.filter((e) => e.startTime < splashGone)), all: sum(entries), pieces: entries.length };
      }, MEASURE);
      runs.push(work);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    beforeFrameMs: median(runs.map((r) => r.beforeFrame)),
    allMs: median(runs.map((r) => r.all)),
    pieces: median(runs.map((r) => r.pieces)),
  };
}
