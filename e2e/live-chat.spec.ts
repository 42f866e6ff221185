/*
 * Tests the live chat overlay in a gallery page, against an in-memory chat that the tests control
 * through window.__tamselFakes. onChat carries each command into the page: it releases a held
 * join, sets the next result code, posts messages as other people and reads recorded calls. Two
 * tests hold the join to see the overlay before and after its answer; the third lets it through
 * and follows messages, likes and gifts.
 */
import type { Page } from '@playwright/test';
import { expect, settle, snap, test } from './helpers';

/**
 * Already has a query, so the tests can add "&hold=..." to it.
 */
const GALLERY = '/src/dev/gallery/index.html?section=livechat';
const GROUP = 'gallery-room';
const BUSINESS_ID = 'tamsel_live_kit';

type ChatCall = 'release' | 'postMessage' | 'setNextCode' | 'callsOf';

/** Calls the in-memory chat the overlay talks to. */
function onChat(page: Page, call: ChatCall, ...args: unknown[]): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test, so name and arguments
  // are passed in as data. If the fake is absent the result is undefined, which the callers'
  // checks then trip over.
  return page.evaluate(
    ([name, values]) => {
      const chat = (
        window as unknown as { __tamselFakes?: { liveChat?: Record<string, (...a: unknown[]) => unknown> } }
      ).__tamselFakes?.liveChat;
      return chat?.[name]?.(...values);
    },
    [call, args] as const,
  );
}

/** Waits until the overlay has asked to join, so a release answers that very call. */
async function joinAsked(page: Page): Promise<void> {
  await expect
    .poll(async () => ((await onChat(page, 'callsOf', 'joinGroup')) as unknown[] | undefined)?.length ?? 0)
    .toBe(1);
}

/**
 * Returns a string because customData carries its payload as JSON text. In the test below type 1
 * appears as a chat line and type 2 as a banner.
 */
function gift(type: number, name: string, count = 1, unit = '朵', url = 'gift-flower.svg'): string {
  return JSON.stringify({
    version: 1,
    businessID: BUSINESS_ID,
    data: {
      cmd: 'send_gift_message',
      cmdInfo: { type, giftUrl: url, giftCount: count, giftSEUrl: '', giftName: name, giftUnits: unit },
    },
  });
}

async function post(page: Page, fields: Record<string, unknown>, group = GROUP): Promise<void> {
  await onChat(page, 'postMessage', group, fields);
}

test.describe('live chat overlay', () => {
  test('only the top bar with the host view until the join answers 0, then the notice first', async ({
    page,
  }) => {
    await page.goto(`${GALLERY}&hold=joinGroup`);
    // Gives a room that wrongly opens early time to appear; the count of zero could otherwise pass
    // too soon.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('live-chat-top-bar-only').getByText('主播 · 1.2万人')).toBeVisible();
    await expect(page.getByTestId('live-chat-room')).toHaveCount(0);
    await joinAsked(page);
    await onChat(page, 'release', 'joinGroup', 0);
    const list = page.locator('.live-chat-list');
    await expect(list.locator('.live-chat-entry').first()).toContainText('欢迎来到本直播间Tamsel');
  });

  test('a refused join keeps only the top bar with the host view: no messages, no input', async ({
    page,
  }) => {
    await page.goto(`${GALLERY}&hold=joinGroup`);
    await joinAsked(page);
    // Any code but 0 stands for a refusal here, in contrast to the release with 0 in the test
    // above.
    await onChat(page, 'release', 'joinGroup', 10013);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('live-chat-top-bar-only').getByText('主播 · 1.2万人')).toBeVisible();
    await expect(page.getByTestId('live-chat-room')).toHaveCount(0);
    await expect(page.locator('.live-chat-notice')).toHaveCount(0);
    await expect(page.getByPlaceholder('说点啥...')).toHaveCount(0);
  });

  test('sending, gifts, likes and other groups', async ({ page }, testInfo) => {
    await page.goto(GALLERY);
    await expect(page.locator('.live-chat-notice')).toBeVisible();

    const input = page.getByPlaceholder('说点啥...');
    await input.fill('你好');
    await page.getByRole('button', { name: '发送' }).click();
    // The short timeout demands that the sender's own message shows almost at once.
    await expect(page.locator('.live-chat-message', { hasText: '你好' })).toBeVisible({ timeout: 300 });
    // callsOf lists the arguments of each call, so the double brackets take the first argument of
    // the first call.
    const [[sent]] = (await onChat(page, 'callsOf', 'sendMessage')) as [
      [{ groupID: string; cloudCustomData: string }],
    ];
    expect(sent.groupID).toBe(GROUP);
    expect(JSON.parse(sent.cloudCustomData)).toEqual({
      version: 1,
      businessID: BUSINESS_ID,
      data: { cmd: 'userLevel', cmdInfo: { level: '3', color: [60, 207, 165, 1] } },
    });
    await expect(input).toHaveValue('');

    // Must be set before sending, since it decides the answer to the next sendMessage. The refused
    // text stays in the list beside the warning.
    await onChat(page, 'setNextCode', 'sendMessage', 80001);
    await input.fill('再说一句');
    await input.press('Enter');
    await expect(page.getByText('不符合平台要求，请您重新编辑信息')).toBeVisible();
    await expect(page.locator('.live-chat-message', { hasText: '再说一句' })).toBeVisible();

    await post(page, { elemType: 2, nickName: '小鹿', customData: gift(1, '花') });
    await expect(page.locator('.live-chat-message', { hasText: '送出1朵花' })).toBeVisible();
    // The gift names only a file; the overlay has to turn it into a path under "/raw/".
    await expect(page.locator('.live-chat-message', { hasText: '送出1朵花' }).locator('img')).toHaveAttribute(
      'src',
      /\/raw\/gift-flower\.svg$/,
    );

    await post(page, {
      elemType: 2,
      nickName: '阿飞',
      customData: JSON.stringify({ version: 1, businessID: BUSINESS_ID, data: { cmd: 'thumbs_up' } }),
    });
    await expect(page.locator('.live-chat-message', { hasText: '赞了直播间' })).toBeVisible();

    await post(page, { text: '别的房间' }, 'other-room');
    // Leaves a second for a message from the wrong group to show up before its absence is checked.
    await page.waitForTimeout(1000);
    await expect(page.getByText('别的房间')).toHaveCount(0);

    // Each post is awaited, so the gifts arrive in this order. Two banners fit at a time: the
    // rocket and the heart show first, and the flowers wait for a free place.
    for (const name of ['火箭', '爱心', '鲜花'])
      await post(page, {
        elemType: 2,
        nickName: '大户',
        customData: gift(2, name, 3, '个', 'gift-rocket.svg'),
      });
    const banners = page.locator('.live-chat-gift-banner');
    await expect(banners).toHaveCount(2);
    await expect(page.locator('.live-chat-gift-name', { hasText: '送出火箭' })).toBeVisible();
    await expect(page.locator('.live-chat-gift-name', { hasText: '送出鲜花' })).toHaveCount(0);
    await page.waitForTimeout(1500);
    await snap(page, testInfo);
    // Together with the pause above, the third banner has about 4.5 seconds to take over from the
    // rocket's.
    await expect(page.locator('.live-chat-gift-name', { hasText: '送出鲜花' })).toBeVisible({
      timeout: 3000,
    });
    await expect(page.locator('.live-chat-gift-name', { hasText: '送出火箭' })).toHaveCount(0);
    await settle(page);
  });
});
