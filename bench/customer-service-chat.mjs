// The platform's chat with 1,000 messages in the IM stand-in: the time from the tap to the
// painted list, a steady scroll up through every page of history, and what one ban tick redraws.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

const MESSAGES = sized(1000, 50);
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };

const loggedIn = (user) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  // The ban requests further down carry this same token, so the two have to change together.
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-chat-bench');
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

/** Frame by frame from now: ms until a chat message is on screen. */
const untilPainted = () =>
  new Promise((resolve) => {
    const begin = performance.now();
    // The frame timestamp `t` and `performance.now()` share a clock, so they can be subtracted.
    // The result is no finer than one frame.
    const look = (t) =>
      document.querySelector('.chat-item') ? resolve(t - begin) : requestAnimationFrame(look);
    requestAnimationFrame(look);
  });

/** Scrolls the reversed list towards its oldest end, 50 px a frame, until nothing older comes. */
const scrollToOldest = () =>
  new Promise((resolve) => {
    const el = document.querySelector('.chat-list');
    const begin = performance.now();
    let lastHeight = 0;
    let still = 0;
    let frames = 0;
    const step = (now) => {
      frames += 1;
      el.scrollTop -= 50;
      // In this reversed list `scrollTop` is 0 at the newest message and goes negative upwards.
      // With a height of 5000 px and 800 px visible, the oldest end is at -4200, and 5000 - 800 -
      // 4200 = 0; the 2 px allow for rounding.
      const atEnd = el.scrollHeight - el.clientHeight + el.scrollTop <= 2;
      // Counts frames in a row spent at the end with an unchanged height. A page of older messages
      // makes the list taller and resets the count, so the scroll outlasts short loads and stops
      // after 30 quiet frames, or at the 60 s cap.
      still = atEnd && el.scrollHeight === lastHeight ? still + 1 : 0;
      lastHeight = el.scrollHeight;
      if (still < 30 && now - begin < 60_000) requestAnimationFrame(step);
      else {
        const tasks = window.__benchLongTasks.filter((t) => t.start >= begin);
        resolve({
          frames,
          seconds: (now - begin) / 1000,
          messages: document.querySelectorAll('.chat-item').length,
          longTasks: tasks.filter((t) => t.duration > 50).length,
          worstTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        });
      }
    };
    requestAnimationFrame(step);
  });

/** Nodes changed outside the ban banner during three ticks. */
const tickChanges = () =>
  new Promise((resolve) => {
    const root = document.querySelector('.chat-body');
    let outside = 0;
    let inside = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // A text change reports the text node itself, which has no `closest`, so its parent is
        // used. A node already detached has no parent and counts as outside.
        const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        if (el?.closest('.chat-ban')) inside += 1;
        else outside += 1;
      }
    });
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    setTimeout(() => {
      observer.disconnect();
      resolve({ inside, outside });
    }, 3000);
  });

export async function benchCustomerServiceChat(url, mockUrl) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript(loggedIn, USER);
    await context.addInitScript(longTaskProbe);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.evaluate((count) => {
      const im = window.__tamselFakes.customerServiceIm;
      im.reset();
      const now = Date.now();
      // Oldest first and one minute apart: with 1,000 messages, index 0 is 1,000 minutes old and
      // index 999 one minute old. Every third one is the user's own.
      const messages = Array.from({ length: count }, (_, i) => ({
        fromSelf: i % 3 === 0,
        text: `第 ${i} 条消息，问一下入住和退房的时间`,
        createTime: now - (count - i) * 60_000,
      }));
      im.seedConversation({
        conversationID: 'si_7100231_server_platform_001',
        userID: 'server_platform_001',
        messages,
      });
    }, MESSAGES);
    await page.getByRole('tab', { name: '消息' }).tap();
    await page.getByRole('button', { name: '在线客服' }).waitFor();
    // Not awaited yet: the probe has to be watching before the tap, and it can't resolve until
    // that tap opens the chat, so awaiting it here would hang.
    const painted = page.evaluate(untilPainted);
    await page.getByRole('button', { name: '在线客服' }).tap();
    const openMs = await painted;
    // Lets work left over from opening the chat finish, so that its long tasks aren't charged to
    // the scroll.
    await page.waitForTimeout(2500);
    const scroll = await page.evaluate(scrollToOldest);

    // The chat is left and opened again once the ban is set. The 600 s far outlast the three
    // seconds of counting, so the banner doesn't run out midway.
    await fetch(`${mockUrl}/__demo/customer-service/ban?token=demo-token-10086-chat-bench&seconds=600`);
    try {
      await page.getByRole('button', { name: '返回' }).last().tap();
      await page.getByRole('button', { name: '在线客服' }).tap();
      await page.locator('.chat-ban').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1500);
      const tick = await page.evaluate(tickChanges);
      await context.close();
      return { openMs, ...scroll, tick };
    } finally {
      // The ban is set in the mock server, not in the browser, so it is lifted here even when a
      // step above fails. A failed request is ignored, as an error thrown here would replace the
      // one that ended the run.
      await fetch(`${mockUrl}/__demo/customer-service/ban?token=demo-token-10086-chat-bench&seconds=0`).catch(
        () => undefined,
      );
    }
  } finally {
    await browser.close();
  }
}

export function printCustomerServiceChat(r) {
  console.log(`  tap to the painted chat:      ${r.openMs.toFixed(0)} ms`);
  console.log(
    `  scroll up through the history: ${r.messages} messages in ${r.seconds.toFixed(1)} s (${r.frames} frames), ${r.longTasks} long tasks over 50 ms (worst ${r.worstTaskMs.toFixed(0)} ms)`,
  );
  console.log(
    `  three ban ticks:              ${r.tick.inside} changes in the banner, ${r.tick.outside} elsewhere`,
  );
}
