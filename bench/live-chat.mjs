// A busy live room: the chat overlay of the gallery, 50 messages a second into its room for
// 60 s through the in-memory chat. Counts entries in the list, long tasks and dropped frames.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { startServers } from './servers.mjs';
import { sized } from './quick.mjs';

/**
 * Ties the two halves together: `buildLiveChatBench` writes this folder and `benchLiveChat` serves
 * it, so the build has to come first.
 */
const DIST = 'dist-bench-live';
const FRAME_MS = 1000 / 60;

/**
 * Blocks until the build ends and reports success as a boolean. A build that could not start or
 * was killed has a null status and so also gives false. The three variables come after the spread
 * and override any inherited values.
 */
export function buildLiveChatBench(backend) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: backend, VITE_GALLERY: '1', VITE_LIVE_CHAT_PROVIDER: 'fake' },
  });
  return build.status === 0;
}

/** On its own build and ports. */
export async function benchLiveChat({ appPort, mockPort }) {
  // Started outside the `try`: if this rejects, there is no `servers` object to stop.
  const servers = await startServers({ mockPort, apps: [{ dist: DIST, port: appPort }] });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and stop the
    // servers under the running bench.
    return await benchLiveChatAt(servers.urls[0]);
  } finally {
    servers.stop();
  }
}

/** On a build with the gallery served at `url`. */
export async function benchLiveChatAt(url, { seconds = sized(60, 3), perSecond = 50 } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(new URL('src/dev/gallery/index.html?section=livechat', url).href);
    // The overlay has to be on screen before messages are posted and entries counted.
    await page.waitForSelector('.live-chat-notice');
    return await page.evaluate(
      ({ seconds, perSecond, frameMs }) =>
        new Promise((resolve) => {
          const chat = window.__tamselFakes.liveChat;
          // Holds durations alone. Without `buffered`, tasks from loading the gallery are not
          // reported, so no start time is needed to filter them out.
          const longTasks = [];
          new PerformanceObserver((list) =>
            longTasks.push(...list.getEntries().map((e) => e.duration)),
          ).observe({ type: 'longtask' });
          const entries = () => document.querySelectorAll('.live-chat-entry').length;
          let sent = 0;
          let maxEntries = 0;
          const deltas = [];
          let last = performance.now();
          const begin = last;
          const frame = (now) => {
            deltas.push(now - last);
            last = now;
            // Sampled once a frame, so a peak that comes and goes between two frames is not seen.
            maxEntries = Math.max(maxEntries, entries());
            if (now - begin < seconds * 1000) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          // Ten ticks a second, each posting a tenth of the rate: 50 gives 5 a tick, about 3000 in
          // 60 s. A rate that ten does not divide rounds up, so 55 posts 6 a tick. Late ticks are
          // not made up for, which is why `sent` is counted and returned.
          const poster = setInterval(() => {
            for (let i = 0; i < perSecond / 10; i += 1) {
              sent += 1;
              // The remainder runs from 0 to 36, so 37 senders take turns, and a sender keeps the
              // same nickname throughout.
              chat.postMessage('gallery-room', {
                text: `第${sent}条消息`,
                nickName: `观众${sent % 37}`,
                sender: `u${sent % 37}`,
              });
            }
            if (performance.now() - begin >= seconds * 1000) {
              clearInterval(poster);
              // Gives the list time to take in the last batch and the observer time to deliver its
              // last entries before both are read.
              setTimeout(() => {
                resolve({
                  sent,
                  entries: entries(),
                  maxEntries,
                  frames: deltas.length,
                  droppedFrames: deltas.filter((d) => d > frameMs * 1.5).length,
                  longTasks: longTasks.filter((d) => d > 50).length,
                  worstTaskMs: longTasks.reduce((m, d) => Math.max(m, d), 0),
                });
              }, 200);
            }
          }, 100);
        }),
      { seconds, perSecond, frameMs: FRAME_MS },
    );
  } finally {
    await browser.close();
  }
}

export function printLiveChat(r) {
  console.log('Live chat overlay, Chromium 390×844, 50 messages a second into one room for 60 s');
  console.log(`  messages posted:            ${r.sent}`);
  console.log(
    `  list entries:               ${r.entries} at the end, at most ${r.maxEntries} (cap 200 plus one batch)`,
  );
  console.log(`  frames:                     ${r.frames}, ${r.droppedFrames} over 25 ms`);
  console.log(`  long tasks over 50 ms:      ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}
