// The short-video feed in Chromium at 390×844: 20 double-tap hearts animating at once, and a
// swipe through 100 video notes on the one list player (frames, long tasks, heap before and after).
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

/**
 * Both the feed size set on the mock and the number of notes the swipe aims for.
 */
const FEED_NOTES = sized(100, 5);
const HEARTS = sized(20, 2);
const FRAME_MS = 1000 / 60;
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

/**
 * Returns once the heart overlay is there and a further second has passed, which keeps the opening
 * of the feed out of the first measurement.
 */
async function openFeed(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('article', { name: '西双版纳热带雨林里的早餐' }).first().tap({ timeout: 30_000 });
  await page.locator('.feed-page .like-hearts-overlay').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  return page;
}

/** Frame gaps and long tasks over `ms` from now. */
function measureFrames(page, ms) {
  // Resolves on the first frame at or past the span, so 1100 ms at a steady 60 fps gives about 66
  // gaps. The page needs longTaskProbe installed, or the filter below has no list to read.
  return page.evaluate(
    ({ span, frameMs }) =>
      new Promise((resolve) => {
        const deltas = [];
        const begin = performance.now();
        let last = begin;
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          if (now - begin < span) requestAnimationFrame(step);
          else {
            // A task that began before the measurement is left out, even if it ran on into it.
            const tasks = window.__benchLongTasks.filter((t) => t.start >= begin);
            resolve({
              frames: deltas.length,
              slowFrames: deltas.filter((d) => d > frameMs * 1.5).length,
              worstFrameMs: Math.max(...deltas),
              longTasks: tasks.filter((t) => t.duration > 50).length,
            });
          }
        };
        requestAnimationFrame(step);
      }),
    { span: ms, frameMs: FRAME_MS },
  );
}

async function heapMb(cdp) {
  // Collecting first leaves out garbage that merely hasn't been freed yet, so two readings can be
  // compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

export async function benchVideoFeed(url, mockUrl) {
  await fetch(`${mockUrl}/__mock/travel-notes/feed-size?count=${FEED_NOTES}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // The function runs in the page and can't see this module's constants, so the user is passed
    // in as an argument.
    await context.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.JupId', '1');
      localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-bench');
      localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
    }, USER);
    await context.addInitScript(longTaskProbe);
    const page = await openFeed(context, url);

    // The feed with no taps, over the same 1100 ms as the hearts, as the baseline to read them
    // against.
    const idle = await measureFrames(page, 1100);
    // 21 quick taps: the first opens the window, each further one adds a heart.
    const measuring = measureFrames(page, 1100);
    // The measurement just started isn't awaited yet: awaiting it first would let its window close
    // before any tap is sent.
    await page.evaluate((count) => {
      const overlay = document.querySelector('.feed-page .like-hearts-overlay');
      const box = overlay.getBoundingClientRect();
      // The bound is inclusive: for 20 hearts i runs from 0 to 20, which makes the 21 taps.
      for (let i = 0; i <= count; i += 1) {
        // The steps of 37 and 53 px wrap at 300 and 400, which spreads the taps out: tap 9 lands
        // 40 + 33 = 73 px from the left and 200 + 77 = 277 px from the top.
        const init = {
          bubbles: true,
          isPrimary: true,
          clientX: box.left + 40 + ((i * 37) % 300),
          clientY: box.top + 200 + ((i * 53) % 400),
        };
        // All the pairs are sent synchronously in one task, so no frame is drawn between two taps.
        overlay.dispatchEvent(new PointerEvent('pointerdown', init));
        overlay.dispatchEvent(new PointerEvent('pointerup', init));
      }
    }, HEARTS);
    // Read before the measurement is awaited, while the hearts may still be on screen; counting
    // after it could miss those already gone.
    const heartsShown = await page.locator('[data-testid="like-heart"]').count();
    const hearts = { ...(await measuring), heartsShown, idle };
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    const heapBefore = await heapMb(cdp);
    const swipe = await page.evaluate(
      async ({ notes, frameMs }) => {
        const pager = document.querySelector('[data-testid="video-pager"]');
        const deltas = [];
        const begin = performance.now();
        let last = begin;
        let running = true;
        // Samples frames alongside the swipe loop below, which gives way to it at each timer,
        // until running is cleared.
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          if (running) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
        let reached = 0;
        // Note 0 is already showing, so the swipe starts at 1: with 5 notes i ends at 4, and
        // reached + 1 reports 5. The 120 s limit is shared with the wait inside, so a feed that
        // stops growing can't hang the run.
        for (let i = 1; i < notes && performance.now() - begin < 120_000; i += 1) {
          // Wait for the next page of notes when the pager has run out.
          while (pager.children.length <= i && performance.now() - begin < 120_000)
            await new Promise((r) => setTimeout(r, 50));
          // Takes each note to be as tall as the pager: at 844 px, note 3 starts at 2532.
          pager.scrollTo({ top: i * pager.clientHeight });
          await new Promise((r) => setTimeout(r, 120));
          reached = i;
        }
        running = false;
        const tasks = window.__benchLongTasks.filter((t) => t.start >= begin);
        return {
          reached: reached + 1,
          seconds: (performance.now() - begin) / 1000,
          frames: deltas.length,
          slowFrames: deltas.filter((d) => d > frameMs * 1.5).length,
          longTasks: tasks.filter((t) => t.duration > 50).length,
          worstTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
          videos: document.querySelectorAll('video').length,
        };
      },
      { notes: FEED_NOTES, frameMs: FRAME_MS },
    );
    // Taken with the page still open on the last note, so growth over heapBefore is memory the
    // page still holds after the swipe.
    const heapAfter = await heapMb(cdp);
    await context.close();
    return { hearts, swipe: { ...swipe, heapBefore, heapAfter } };
  } finally {
    await browser.close();
    await fetch(`${mockUrl}/__mock/travel-notes/feed-size?count=0`).catch(() => undefined);
  }
}

/**
 * The figures directly on hearts are from the taps; those of the untouched feed are nested under
 * hearts.idle.
 */
export function printVideoFeed({ hearts, swipe }) {
  console.log(
    `  the feed playing for 1.1 s:   ${hearts.idle.frames} frames, ${hearts.idle.slowFrames} over 25 ms (worst ${hearts.idle.worstFrameMs.toFixed(0)} ms), ${hearts.idle.longTasks} long tasks over 50 ms`,
  );
  console.log(
    `  ${hearts.heartsShown} hearts at once for 1.1 s:  ${hearts.frames} frames, ${hearts.slowFrames} over 25 ms (worst ${hearts.worstFrameMs.toFixed(0)} ms), ${hearts.longTasks} long tasks over 50 ms`,
  );
  console.log(
    `  swipe through ${swipe.reached} notes:   ${swipe.frames} frames in ${swipe.seconds.toFixed(1)} s, ${swipe.slowFrames} over 25 ms, ${swipe.longTasks} long tasks over 50 ms (worst ${swipe.worstTaskMs.toFixed(0)} ms), ${swipe.videos} <video> in the page`,
  );
  console.log(
    `  heap after GC:                ${swipe.heapBefore.toFixed(1)} MB before, ${swipe.heapAfter.toFixed(1)} MB after`,
  );
}
