// A steady scroll of one scroller from its top to its bottom at 3000 px/s, driven by the
// frames themselves; counts frames over 1.5 × a 60 fps frame and long tasks on the way.
import { SCROLL_MS } from './quick.mjs';

const FRAME_MS = 1000 / 60;

/** Long tasks from the start of the page, on `window.__benchLongTasks`. */
export const longTaskProbe = () => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

export function steadyScroll(page, selector) {
  return page.evaluate(
    ({ sel, frameMs, scrollMs }) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        const deltas = [];
        let last = performance.now();
        const begin = last;
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          el.scrollTop += 50;
          if (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && now - begin < scrollMs)
            requestAnimationFrame(step);
          else {
            const tasks = window.__benchLongTasks.filter((t) => t.start >= begin);
            resolve({
              frames: deltas.length,
              slowFrames: deltas.filter((d) => d > frameMs * 1.5).length,
              worstFrameMs: Math.max(...deltas),
              longTasks: tasks.filter((t) => t.duration > 50).length,
              worstTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
              seconds: (now - begin) / 1000,
            });
          }
        };
        requestAnimationFrame(step);
      }),
    { sel: selector, frameMs: FRAME_MS, scrollMs: SCROLL_MS },
  );
}

/** Scrolls the list to its end, page after page, until `enough()` or `rounds` pages, then back to its top. */
export async function loadPages(page, selector, enough, rounds) {
  for (let i = 0; i < rounds && !enough(); i += 1) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTo(0, el.scrollHeight);
    }, selector);
    await page.waitForTimeout(150);
  }
  await page.evaluate((sel) => document.querySelector(sel).scrollTo(0, 0), selector);
  await page.waitForTimeout(500);
}
