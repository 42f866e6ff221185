// Cold start of built apps in Chromium at 390×844 with a 4× CPU slow-down: the scripts a first
// launch loads (gzip), when the main frame mounts, when the home tab shows content and its first
// feed card, and whether that card is drawn before the splash lifts. Runs alternate between the
// builds, so a busy machine slows both alike.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { readStartupWork, watchSplash } from './startup-work.mjs';
import { runs } from './quick.mjs';

const RUNS = runs(7);
export const CPU_SLOWDOWN = 4;

// Records when the main frame mounts, when the home tab first shows content and its first feed card.
const probe = () => {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    const now = performance.now();
    if (marks.frame === undefined && document.querySelector('.main-frame')) marks.frame = now;
    const home = document.querySelector('.main-frame-tab');
    if (home && marks.content === undefined) {
      const hasText = home.textContent.trim().length > 0;
      const hasPicture = [...home.querySelectorAll('img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      );
      if (hasText || hasPicture) {
        marks.content = now;
        performance.mark('bench:content');
      }
    }
    if (marks.card === undefined && document.querySelector('[aria-label="推荐内容"] [role="listitem"]'))
      marks.card = now;
    if (marks.card === undefined || marks.content === undefined) requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(check);
};

export function median(values) {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Gzip size of a built file by its URL path. */
export const gzipSizer = (dist) => {
  const cache = new Map();
  return (path) => {
    if (!cache.has(path)) cache.set(path, gzipSync(readFileSync(`${dist}${path}`)).length);
    return cache.get(path);
  };
};

/** The entry script and the modules index.html preloads with it. */
function shellPaths(dist) {
  const html = readFileSync(`${dist}/index.html`, 'utf8');
  return [...new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]))];
}

/**
 * Groups the scripts into waves: a script asked for after every script of the wave before had
 * arrived was found only by running them (one more round trip in the chain of lazy imports).
 */
export function importWaves(entries) {
  const waves = [];
  for (const e of [...entries].sort((a, b) => a.start - b.start)) {
    const wave = waves.at(-1);
    if (wave && e.start <= wave.end) {
      wave.files += 1;
      wave.end = Math.max(wave.end, e.end);
    } else waves.push({ start: e.start, end: e.end, files: 1 });
  }
  return waves;
}

async function launchOnce(browser, url, sizeOf) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(probe);
    await page.addInitScript(watchSplash);
    await page.goto(url);
    await page.waitForFunction(
      () => window.__benchMarks?.card !== undefined && window.__benchMarks?.content !== undefined,
      null,
      { timeout: 60_000 },
    );
    // The consent dialog of a first launch counts too, whenever it comes.
    const work = await readStartupWork(page);
    const { marks, splashGone, scripts, waits } = await page.evaluate(() => ({
      marks: window.__benchMarks,
      splashGone: window.__splashGoneAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
      waits: performance
        .getEntriesByType('measure')
        .filter((e) => e.name.startsWith('tamsel:wait:'))
        .map((e) => ({ name: e.name.slice(12), start: e.startTime, duration: e.duration })),
    }));
    // The budget counts what loads until the first feed card (the consent dialog's code is part of the first screen).
    const files = [...new Set(scripts.filter((s) => s.start <= marks.card).map((s) => s.path))];
    return {
      frame: marks.frame,
      content: marks.content,
      card: marks.card,
      splashGone,
      cardBeforeSplash: marks.card < splashGone,
      files,
      gzipBytes: files.reduce((sum, path) => sum + sizeOf(path), 0),
      waves: importWaves(scripts.filter((s) => s.start <= marks.content)),
      waits,
      work,
    };
  } finally {
    await context.close();
  }
}

/** `builds`: [{ label, url, dist }]. Returns per build the medians and the runs. */
export async function benchStartup(builds) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs = builds.map(() => []);
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const [b, build] of builds.entries()) {
        build.sizeOf ??= gzipSizer(build.dist);
        runs[b].push(await launchOnce(browser, build.url, build.sizeOf));
      }
    }
  } finally {
    await browser.close();
  }
  return builds.map((build, b) => {
    const r = runs[b];
    const last = r.at(-1);
    const big = last.files
      .map((path) => ({ path, bytes: build.sizeOf(path) }))
      .filter((f) => f.bytes > 4096)
      .sort((x, y) => y.bytes - x.bytes);
    return {
      label: build.label,
      runs: r,
      shellKiB: shellPaths(build.dist).reduce((sum, path) => sum + build.sizeOf(path), 0) / 1024,
      gzipKiB: median(r.map((x) => x.gzipBytes)) / 1024,
      files: median(r.map((x) => x.files.length)),
      bigFiles: big,
      frameMs: median(r.map((x) => x.frame)),
      contentMs: median(r.map((x) => x.content)),
      cardMs: median(r.map((x) => x.card)),
      splashMs: median(r.map((x) => x.splashGone)),
      cardsBeforeSplash: r.filter((x) => x.cardBeforeSplash).length,
      waves: median(r.map((x) => x.waves.length)),
      wavesOfLast: last.waves,
      waitsOfLast: last.waits,
      startupWorkMs: median(r.map((x) => x.work.beforeFrame)),
      startupWorkAllMs: median(r.map((x) => x.work.all)),
    };
  });
}

const ms = (v) => (v === undefined ? '—' : `${v.toFixed(0)} ms`);

export function printStartup(s) {
  console.log(`  ${s.label}`);
  console.log(
    `    first launch JS (gzip):     ${s.gzipKiB.toFixed(1)} KiB in ${s.files} script files (shell: ${s.shellKiB.toFixed(1)} KiB, entry and its preloads)`,
  );
  for (const f of s.bigFiles) console.log(`      ${(f.bytes / 1024).toFixed(1).padStart(6)} KiB  ${f.path}`);
  console.log(
    `    main frame mounted:         ${ms(s.frameMs)}   (runs: ${s.runs.map((x) => x.frame.toFixed(0)).join(', ')})`,
  );
  console.log(
    `    home tab first content:     ${ms(s.contentMs)}   (runs: ${s.runs.map((x) => x.content.toFixed(0)).join(', ')})`,
  );
  console.log(
    `    first feed card:            ${ms(s.cardMs)}   (runs: ${s.runs.map((x) => x.card.toFixed(0)).join(', ')})`,
  );
  console.log(
    `    splash lifts:               ${ms(s.splashMs)}   (runs: ${s.runs.map((x) => x.splashGone.toFixed(0)).join(', ')}); card drawn under the splash in ${s.cardsBeforeSplash} of ${s.runs.length} runs`,
  );
  console.log(
    `    script request waves to first content: ${s.waves} (last run: ${s.wavesOfLast.map((w) => `${w.start.toFixed(0)}–${w.end.toFixed(0)} ms ×${w.files}`).join(', ')})`,
  );
  if (s.waitsOfLast.length > 0) {
    console.log(
      `    before the first render (last run): ${s.waitsOfLast.map((w) => `${w.name} ${w.start.toFixed(0)}–${(w.start + w.duration).toFixed(0)} ms`).join(', ')}`,
    );
  }
  console.log(
    `    start-up work before frame: ${s.startupWorkMs.toFixed(1)} ms main thread (${s.startupWorkAllMs.toFixed(1)} ms to the consent dialog)`,
  );
}
