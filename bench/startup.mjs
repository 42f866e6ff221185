// Cold start of the built app in Chromium at 390×844 with a 4× CPU slow-down:
// JS bytes of the first screen (gzip), time to the main frame, time to the home tab's first content.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { readStartupWork, watchSplash } from './startup-work.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

// Records when the main frame mounts and when the home tab first shows content.
const probe = () => {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    const frame = document.querySelector('.main-frame');
    if (frame && marks.frame === undefined) marks.frame = performance.now();
    const home = document.querySelector('.main-frame-tab');
    if (home && marks.content === undefined) {
      const hasText = home.textContent.trim().length > 0;
      const hasPicture = [...home.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0);
      if (hasText || hasPicture) marks.content = performance.now();
    }
    if (marks.content === undefined) requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(check);
};

const gzipSize = (path) => gzipSync(readFileSync(`dist${path}`)).length;

/** The app shell: the entry script and the modules index.html preloads with it. */
function shellGzipBytes() {
  const html = readFileSync('dist/index.html', 'utf8');
  const paths = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSize(path), 0);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchStartup(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(probe);
      await page.addInitScript(watchSplash);
      await page.goto(url);
      await page.waitForFunction(() => window.__benchMarks?.content !== undefined, null, { timeout: 30_000 });
      const marks = await page.evaluate(() => window.__benchMarks);
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js') && e.startTime <= window.__benchMarks.content)
          .map((e) => new URL(e.name).pathname),
      );
      const entry = [...readFileSync('dist/index.html', 'utf8').matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
      const files = new Set([...entry, ...scripts]);
      const gzipBytes = [...files].reduce((sum, path) => sum + gzipSize(path), 0);
      const work = await readStartupWork(page);
      runs.push({ frame: marks.frame, content: marks.content, gzipBytes, files: files.size, work });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    shellKiB: shellGzipBytes() / 1024,
    gzipKiB: median(runs.map((r) => r.gzipBytes)) / 1024,
    files: median(runs.map((r) => r.files)),
    frameMs: median(runs.map((r) => r.frame)),
    contentMs: median(runs.map((r) => r.content)),
    startupWorkMs: median(runs.map((r) => r.work.beforeFrame)),
    startupWorkAllMs: median(runs.map((r) => r.work.all)),
  };
}
