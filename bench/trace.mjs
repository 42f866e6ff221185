// Where the time to the home tab's first content goes, from a Chromium performance trace of one
// cold launch at 4× CPU slow-down: main-thread self time by kind until the first content, and
// the time the main thread sat idle (waiting on the network or a timer).
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { CPU_SLOWDOWN } from './startup.mjs';

const CATEGORIES = ['devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];

const KINDS = [
  [
    'script compile',
    /^(v8\.compile|v8\.compileModule|V8\.CompileCode|CompileScript|v8\.parseOnBackground|v8\.produceModuleCache|CacheScript|V8\.ScriptCompiler)/,
  ],
  [
    'script evaluation',
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|V8\.Execute|v8\.run|v8\.callFunction|FireIdleCallback|ResolveModule)/,
  ],
  ['garbage collection', /^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::)/],
  [
    'style, layout, paint',
    /^(UpdateLayoutTree|RecalculateStyles|Layout|PrePaint|Paint|Layerize|UpdateLayer|CompositeLayers|Commit|ParseAuthorStyleSheet|ScheduleStyleRecalculation|HitTest|IntersectionObserverController|Decode)/,
  ],
  ['HTML parse', /^ParseHTML/],
];

function kindOf(name) {
  return KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other tasks';
}

/** Self time per kind of the complete events on one thread within [from, to] (µs). */
function selfTimes(events, from, to) {
  const totals = new Map();
  const stack = [];
  const add = (name, us) => totals.set(kindOf(name), (totals.get(kindOf(name)) ?? 0) + us);
  const close = (until) => {
    while (stack.length > 0 && stack.at(-1).end <= until) {
      const top = stack.pop();
      add(top.name, Math.max(0, Math.min(top.end, to) - Math.max(top.start, from)) - top.childUs);
      if (stack.length > 0)
        stack.at(-1).childUs += Math.max(0, Math.min(top.end, to) - Math.max(top.start, from));
    }
  };
  for (const e of events) {
    close(e.ts);
    if (e.ts > to) break;
    stack.push({ name: e.name, start: e.ts, end: e.ts + e.dur, childUs: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return totals;
}

/** One traced cold launch; returns { windowMs, kinds: [[kind, ms]], idleMs }. */
export async function traceLaunch(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(() => {
      const check = () => {
        const home = document.querySelector('.main-frame-tab');
        if (home && home.textContent.trim().length > 0) performance.mark('bench:content');
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('bench:content').length > 0, null, {
      timeout: 60_000,
    });
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
    await context.close();

    const contentMark = traceEvents.find((e) => e.name === 'bench:content');
    const navStart = traceEvents.find(
      (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
    );
    return splitMainThread(traceEvents, contentMark, navStart?.ts ?? contentMark.ts, contentMark.ts);
  } finally {
    await browser.close();
  }
}

/** Self time by kind on the main thread of the page that wrote `mark`, within [from, to] (µs). */
function splitMainThread(traceEvents, mark, from, to) {
  const main = traceEvents.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  const events = traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        typeof e.dur === 'number' &&
        e.ts + e.dur >= from &&
        e.ts <= to,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = selfTimes(events, from, to);
  const busy = [...totals.values()].reduce((a, b) => a + b, 0);
  return {
    windowMs: (to - from) / 1000,
    kinds: [...totals.entries()].sort((a, b) => b[1] - a[1]).map(([kind, us]) => [kind, us / 1000]),
    idleMs: Math.max(0, to - from - busy) / 1000,
  };
}

/** Runs `act` (until it resolves) under a trace: where the page's main-thread time went meanwhile. */
export async function traceAction(browser, page, act) {
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.evaluate(() => performance.mark('bench:from'));
  await act();
  await page.evaluate(() => performance.mark('bench:to'));
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const from = traceEvents.find((e) => e.name === 'bench:from');
  const to = traceEvents.find((e) => e.name === 'bench:to');
  return splitMainThread(traceEvents, from, from.ts, to.ts);
}

/** The split of a traced action, on one line under its figure. */
export function printSplit(t) {
  const kinds = t.kinds.filter(([, ms]) => ms >= 0.5).map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`);
  console.log(
    `      where it went (one traced run, ms): ${kinds.join(', ')}; main thread idle ${t.idleMs.toFixed(0)} of ${t.windowMs.toFixed(0)}`,
  );
}

export function printTrace(label, t) {
  console.log(`  ${label}: ${t.windowMs.toFixed(0)} ms from navigation to first content`);
  for (const [kind, value] of t.kinds)
    console.log(`    ${kind.padEnd(22)} ${value.toFixed(0).padStart(5)} ms`);
  console.log(
    `    ${'main thread idle'.padEnd(22)} ${t.idleMs.toFixed(0).padStart(5)} ms (network, lazy imports, timers)`,
  );
}
