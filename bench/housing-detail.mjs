// The homestay detail in Chromium at 390×844: from a tap on a feed card to the banner and the
// booking bar on screen (median of several openings), then banner swipes, counting frames over 25 ms.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { sized } from './quick.mjs';

/**
 * With five openings the median is the third fastest, so one slow first opening cannot set the
 * figure.
 */
const OPENINGS = sized(5, 1);
const SWIPES = sized(6, 1);
const SLOW_FRAME_MS = 25;
const CARD = '[aria-label="推荐内容"] article[aria-label="松赞林寺旁藏式民居·含早餐"]';

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. For 90, 300, 95, 120, 100 the sorted middle, index 2, is 100. An even
 * count would give the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Frame gaps while `run` works, measured in the page. */
async function framesDuring(page, run) {
  // The evaluate call returns as soon as the first frame is requested; the loop then keeps itself
  // going in the page while `run` acts from Node. The first gap counts from this setup, not from a
  // frame, so it can be shorter than a full frame.
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const step = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framesOn) requestAnimationFrame(step);
    };
    window.__framesOn = true;
    requestAnimationFrame(step);
  });
  await run();
  // The flag is cleared and the array read in one page task, so no frame falls between them. A
  // step already requested still runs once, finds the flag down and ends the loop.
  return page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames;
  });
}

/**
 * Drags leftwards along the banner's middle. The box is measured afresh for each swipe, since the
 * mouse works in viewport coordinates.
 */
async function swipeBanner(page) {
  const box = await page.locator('.detail-banner').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Ten separate moves make a drag rather than one jump. The pointer ends at 0.85 - 0.7 = 0.15 of
  // the width: in a box 390 px wide that is from 331.5 to 58.5 px.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width * (0.85 - 0.07 * i), y);
  await page.mouse.up();
  // Leaves time for the slide to come to rest before the next press. These 400 ms lie inside the
  // recording, so the frames after the release are counted too.
  await page.waitForTimeout(400);
}

export async function benchHousingDetail(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // Init scripts run before the page's own, so the stored answer is already there when the app
    // first reads it.
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => !document.querySelector('#splash'), null, { timeout: 30_000 });
    await page.locator(CARD).first().waitFor({ timeout: 30_000 });
    const openings = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      // Scrolling comes before the start stamp; otherwise the tap would scroll the card into view
      // itself and that time would count as opening.
      await page.locator(CARD).first().scrollIntoViewIfNeeded();
      // Start and end are both read from the page's clock. The difference still holds the round
      // trips between Node and the browser.
      const start = await page.evaluate(() => performance.now());
      await page.locator(CARD).first().tap();
      // Both parts must be present at once, so whichever comes last sets the time.
      await page.waitForFunction(
        () => document.querySelector('.detail-banner-swiper') && document.querySelector('.booking-bar-book'),
        null,
        { timeout: 15_000 },
      );
      openings.push((await page.evaluate(() => performance.now())) - start);
      // Goes back after each opening but the last: with five, after i = 0 to 3. The fifth detail
      // stays open because the swipes below need its banner.
      if (i < OPENINGS - 1) {
        await page.locator('.detail-banner-back').tap();
        // The old booking bar must be gone before the next tap, or the next opening's wait could
        // be met by the page being left. Waiting out `inert` as well lets the page below take taps
        // again.
        await page.waitForFunction(
          () => !document.querySelector('.booking-bar-book') && !document.querySelector('[inert]'),
        );
      }
    }
    // Keeps the tail of the last opening out of the swipe frames.
    await page.waitForTimeout(500);
    const frames = await framesDuring(page, async () => {
      for (let i = 0; i < SWIPES; i += 1) await swipeBanner(page);
    });
    await context.close();
    return {
      openMs: median(openings),
      frames: frames.length,
      slowFrames: frames.filter((d) => d > SLOW_FRAME_MS).length,
      worstFrameMs: Math.max(...frames),
    };
  } finally {
    await browser.close();
  }
}

export function printHousingDetail(r) {
  console.log(`    card tap to banner and booking bar: ${r.openMs.toFixed(0)} ms (median of ${OPENINGS})`);
  console.log(
    `    ${SWIPES} banner swipes:                 ${r.frames} frames, ${r.slowFrames} over ${SLOW_FRAME_MS} ms (worst ${r.worstFrameMs.toFixed(0)} ms)`,
  );
}

const ALBUM_PICTURES = sized(100, 10);

/** The album of a homestay with 100 pictures: a playing video's redraws, then scrolling and chip jumps. */
export async function benchHousingAlbum(url, mockUrl) {
  // The count lives in the mock server, so it is set before the page asks for the album, and it
  // outlasts the browser. A rejected request here ends the run before there is a browser to close.
  await fetch(`${mockUrl}/__mock/housing/album-pictures?count=${ALBUM_PICTURES}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.JupId', '1'));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => !document.querySelector('#splash'), null, { timeout: 30_000 });
    await page.locator(CARD).first().scrollIntoViewIfNeeded();
    await page.locator(CARD).first().tap();
    await page.locator('.detail-banner-album').tap();
    await page.locator('.album-stage video').waitFor({ timeout: 15_000 });
    // A video element can be present and still be loading. A position above zero shows that
    // playback has begun, so the two seconds below watch a running video.
    await page.waitForFunction(
      () => {
        const v = document.querySelector('.album-stage video');
        return v && !v.paused && v.currentTime > 0;
      },
      null,
      { timeout: 15_000 },
    );

    // Two seconds of playback: which regions change while the video plays.
    const redraws = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Counts mutation records, not paints: one attribute set on one node adds one. The two
          // regions are kept apart to show whether playback disturbs the controls.
          const count = { stage: 0, controls: 0 };
          const watch = (selector, key) =>
            new MutationObserver((records) => (count[key] += records.length)).observe(
              document.querySelector(selector),
              {
                subtree: true,
                childList: true,
                attributes: true,
                characterData: true,
              },
            );
          watch('.album-stage', 'stage');
          watch('.album-controls', 'controls');
          setTimeout(() => resolve(count), 2000);
        }),
    );

    // The switch to the pictures happens before the recording, so its cost is not among the
    // frames.
    await page.getByRole('tab', { name: '相册' }).tap();
    await page.locator('.album-groups').waitFor();
    const frames = await framesDuring(page, async () => {
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            // Moves 40 px a frame and stops within 2 px of the end, as a fractional scroll
            // position may never reach the exact sum. With a height of 5000 and 700 visible, the
            // 108th step is held at 4300 and ends the loop. A list that fits stops after one step.
            const el = document.querySelector('.album-groups');
            const step = () => {
              el.scrollTop += 40;
              if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) requestAnimationFrame(step);
              else resolve(undefined);
            };
            requestAnimationFrame(step);
          }),
      );
      const chips = page.locator('.album-chip');
      const count = await chips.count();
      // Runs from the last chip to the first, starting while the list stands at its end. The pause
      // gives each jump some frames of its own before the next tap.
      for (let i = count - 1; i >= 0; i -= 1) {
        await chips.nth(i).tap();
        await page.waitForTimeout(150);
      }
    });
    await context.close();
    return {
      redraws,
      frames: frames.length,
      slowFrames: frames.filter((d) => d > SLOW_FRAME_MS).length,
      worstFrameMs: Math.max(...frames),
    };
  } finally {
    await browser.close();
    // Puts the mock back for whatever runs next. A failure is swallowed because an error thrown in
    // `finally` would replace the bench's own result or error.
    await fetch(`${mockUrl}/__mock/housing/album-pictures?count=3`).catch(() => undefined);
  }
}

export function printHousingAlbum(r) {
  console.log(
    `    playing video, 2 s:                changes in the stage ${r.redraws.stage}, in the control bar ${r.redraws.controls}`,
  );
  console.log(
    `    album of ${ALBUM_PICTURES} pictures scrolled and jumped by chip: ${r.frames} frames, ${r.slowFrames} over ${SLOW_FRAME_MS} ms (worst ${r.worstFrameMs.toFixed(0)} ms)`,
  );
}
