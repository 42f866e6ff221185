// The anchor's live room for two minutes: Chromium's test camera in the preview, 20 chat
// messages and one double tap a second. Main-thread busy time per second (the browser's own
// task time) and the long tasks on the way.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };
// The demo anchor whose room 41 is still running: the page goes straight to live.
const TOKEN = 'demo-token-anchor-live-bench';
const GROUP = '@TGS#anchor41';

/**
 * Playwright serialises this function and runs it inside the page, so it can use only its argument
 * and browser globals, not this module's constants. As an init script it runs before the app's own
 * scripts, which therefore find the session already stored.
 */
const loggedIn = ({ user, token }) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', token);
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

/**
 * TaskDuration is a running total in seconds, so one reading means little alone: the caller
 * subtracts an earlier reading from a later one. `Performance.enable` has to be sent on the same
 * session first.
 */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Keep `messagesPerSecond` a multiple of 10. The poster is due ten times a second and its loop
 * rounds up, so 20 gives 2 messages a tick, while 25 would give 3 a tick, or 30 a second.
 */
export async function benchAnchorRoom(url, { seconds = sized(120, 3), messagesPerSecond = 20 } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      permissions: ['camera', 'microphone', 'geolocation'],
    });
    await context.addInitScript(loggedIn, { user: USER, token: TOKEN });
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('商家直播').tap();
    await page.getByRole('button', { name: '开启直播' }).tap();
    await page.locator('.live-chat-notice').waitFor({ timeout: 30_000 });
    // Measuring starts only here, once the live room shows its chat notice, so launching, logging
    // in and opening the room stay out of the busy time.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyBefore = await taskSeconds(cdp);
    const run = await page.evaluate(
      ({ seconds, perSecond, group }) =>
        new Promise((resolve) => {
          const chat = window.__tamselFakes.liveChat;
          const layer = document.querySelector('[data-testid="live-gesture-layer"]');
          const box = layer.getBoundingClientRect();
          const down = (t) =>
            layer.dispatchEvent(
              new PointerEvent('pointerdown', {
                bubbles: true,
                clientX: box.width / 2,
                clientY: box.height / 2,
                pointerType: 'touch',
                timeStamp: t,
              }),
            );
          const begin = performance.now();
          let sent = 0;
          let taps = 0;
          // The whole load comes from a timer in the page, as a Playwright call for each message
          // or tap would add work of its own to the main thread being measured.
          const poster = setInterval(() => {
            for (let i = 0; i < perSecond / 10; i += 1) {
              sent += 1;
              chat.postMessage(group, {
                text: `第${sent}条消息`,
                nickName: `观众${sent % 37}`,
                sender: `u${sent % 37}`,
              });
            }
            // With 20 messages a second this holds at 20, 40, 60 and so on, every tenth tick. The
            // second press follows 80 ms after the first, before the next tick is due.
            if (sent % perSecond === 0) {
              down();
              setTimeout(() => down(), 80);
              taps += 1;
            }
            // Checked once a tick, after posting, so the run can end slightly past `seconds`. The
            // real elapsed time is returned for that reason and serves as the divisor.
            if (performance.now() - begin >= seconds * 1000) {
              clearInterval(poster);
              const tasks = window.__benchLongTasks.filter((t) => t.start >= begin);
              resolve({
                sent,
                taps,
                likes: document.querySelector('.live-anchor-likes')?.textContent ?? '',
                wallSeconds: (performance.now() - begin) / 1000,
                longTasks: tasks.filter((t) => t.duration > 50).length,
                longTaskAt: tasks
                  .filter((t) => t.duration > 50)
                  .map((t) => Math.round((t.start - begin) / 1000)),
                worstTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
              });
            }
          }, 100);
        }),
      { seconds, perSecond: messagesPerSecond, group: GROUP },
    );
    // Both figures are in seconds: 12 s of tasks over a 120 s run gives 12 × 1000 / 120 = 100 ms
    // per second.
    const busy = (await taskSeconds(cdp)) - busyBefore;
    return { ...run, busyMsPerSecond: (busy * 1000) / run.wallSeconds };
  } finally {
    await browser.close();
  }
}

export function printAnchorRoom(r) {
  console.log(`  messages, double taps:      ${r.sent}, ${r.taps} (the panel reads ${r.likes})`);
  console.log(
    `  main thread busy:           ${r.busyMsPerSecond.toFixed(0)} ms per second over ${r.wallSeconds.toFixed(0)} s`,
  );
  console.log(
    `  long tasks over 50 ms:      ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms; at ${r.longTaskAt.join(', ') || '-'} s)`,
  );
}
