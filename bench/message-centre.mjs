// The 消息 tab with 300 conversations in the IM stand-in: the time from the IM's conversation
// answer to the frame that shows the rows, and a steady scroll through them.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { longTaskProbe, steadyScroll } from './steady-scroll.mjs';
import { sized } from './quick.mjs';

const CONVERSATIONS = sized(300, 20);
const USER = { id: 10086, nickname: '山间小住', identifier: '80012345', status: 1 };
/**
 * The list's scrolling element, handed to steadyScroll once the rows are up.
 */
const scroller = '.message-centre-list .refresh-list-view-scroll';

/**
 * Runs inside the page before the app's scripts, so it can use only its argument and browser
 * globals.
 */
const loggedIn = (user) => {
  localStorage.setItem('CapacitorStorage.JupId', '1');
  localStorage.setItem('CapacitorStorage.accessToken', 'demo-token-10086-bench');
  localStorage.setItem('CapacitorStorage.UserEntityResult', JSON.stringify(user));
};

export async function benchMessageCentre(url) {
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
      // One fixed moment for the whole loop, so neighbouring conversations are exactly an hour
      // apart: number 0 is from now, number 299 from 299 hours ago.
      const now = Date.now();
      for (let i = 0; i < count; i += 1) {
        // Peers 0, 10, 20 and so on up to 290 get the server_ prefix, 30 of 300; the others are
        // shop_ peers.
        const peer = i % 10 === 0 ? `server_${i}` : `shop_${i}`;
        im.seedUser({ userID: peer, nickname: `客服 ${i}`, faceURL: '' });
        im.seedConversation({
          conversationID: `si_7100231_${peer}`,
          userID: peer,
          unreadCount: i % 3,
          messages: [{ text: `第 ${i} 条会话的最后一条消息`, createTime: now - i * 3_600_000 }],
        });
      }
      // The moment the IM hands over the list, and the first frame that shows its last-named row.
      const original = im.getAllConversationList.bind(im);
      // Created before the wrapper and the frame loop, as both read or write answeredAt on it.
      window.__centreBench = {};
      im.getAllConversationList = async () => {
        const list = await original();
        if (list.length >= count) window.__centreBench.answeredAt ??= performance.now();
        return list;
      };
    }, CONVERSATIONS);
    // Frame by frame from the tap: the first frame after the IM's answer that holds the first row.
    const painted = page.evaluate(
      (lastNamed) =>
        new Promise((resolve) => {
          // The t passed by requestAnimationFrame is the frame's time on the same clock as
          // performance.now(), so subtracting answeredAt gives milliseconds. The awaited name is
          // built from CONVERSATIONS - 10: for 300 that is 客服 290, the last of the server_ peers.
          const look = (t) => {
            const shown = [...document.querySelectorAll('.message-row-name')].some(
              (el) => el.textContent === lastNamed,
            );
            if (shown && window.__centreBench.answeredAt !== undefined)
              resolve(t - window.__centreBench.answeredAt);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      `客服 ${CONVERSATIONS - 10}`,
    );
    // The frame loop was started without await, so it is already watching when the tap lands.
    // Awaiting it before this tap would hang, because the tap is what brings the rows up.
    await page.getByRole('tab', { name: '消息' }).tap();
    const paintMs = await painted;
    // Counts rows present in the DOM, which need not equal the number of conversations seeded.
    const rows = await page.locator('.message-row').count();
    const scroll = await steadyScroll(page, scroller);
    await context.close();
    // The conversations figure is the number seeded, while rows is measured; comparing the two
    // shows how much of the list was in the DOM.
    return { conversations: CONVERSATIONS, paintMs, rows, ...scroll };
  } finally {
    await browser.close();
  }
}

export function printMessageCentre(r) {
  console.log(
    `  ${r.conversations} conversations, IM answer to painted list: ${r.paintMs.toFixed(0)} ms (${r.rows} rows in the DOM)`,
  );
  console.log(
    `  scroll through them:          ${r.frames} frames in ${r.seconds.toFixed(1)} s, ${r.slowFrames} over 25 ms (worst ${r.worstFrameMs.toFixed(0)} ms)`,
  );
  console.log(`  long tasks over 50 ms:        ${r.longTasks} (worst ${r.worstTaskMs.toFixed(0)} ms)`);
}
