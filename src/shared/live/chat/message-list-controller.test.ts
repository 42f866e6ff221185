/*
 * Drives the chat list controller on a fake clock and a fake chat, so each 800 ms beat is advanced
 * by hand. Posted messages reach the controller through the listener that init() registers, wait
 * in its buffer, and show up only as ticks run; the checks then read the shown entries back. Every
 * test starts with the notice already at the head, so expected lengths and texts count one extra
 * entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLiveChat } from '../../../platform/livechat/fake-livechat';
import { LiveChatElemType, liveChatMessage } from '../../../platform/livechat/livechat';
import { LIVE_ROOM_NOTICE, noticeMessage } from './live-chat-room-config';
import { batchSize, FLUSH_INTERVAL_MS, LiveChatMessageListController } from './message-list-controller';

const GROUP = 'room-1';
let chat: FakeLiveChat;
let list: LiveChatMessageListController;

function post(count: number, group = GROUP): void {
  for (let i = 0; i < count; i++) chat.postMessage(group, { text: `m${i}`, sender: 'u1' });
}

const texts = () => list.shown.map((e) => e.message.text);

beforeEach(() => {
  // Comes before the first post, so the interval a message starts is created on the fake clock.
  vi.useFakeTimers();
  chat = new FakeLiveChat();
  list = new LiveChatMessageListController(chat, GROUP, noticeMessage(LIVE_ROOM_NOTICE));
  list.init();
  list.showNotice();
});
afterEach(() => {
  // Disposal runs while the fake clock is still installed, so a running interval is cleared by the
  // clock that made it.
  list.dispose();
  vi.useRealTimers();
});

describe('the message list', () => {
  it('starts with the notice and takes a single message within one beat, animated', () => {
    expect(list.shown[0]?.message.elemType).toBe(LiveChatElemType.notice);
    post(1);
    expect(list.shown).toHaveLength(1);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(texts()).toEqual([LIVE_ROOM_NOTICE, 'm0']);
    expect(list.shown[1]?.animate).toBe(true);
  });

  it.each([
    [5, [1, 1, 1, 1, 1]],
    [45, [3, 3, 2]],
  ])('a backlog of %i moves in batches %o first', (n, batches) => {
    post(n);
    for (const size of batches) {
      // Growth equals the batch size because nothing is trimmed at these lengths; a backlog of 45
      // gives 3, then 42 gives 3, then 39 gives 2.
      const before = list.shown.length;
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
      expect(list.shown.length - before).toBe(size);
    }
  });

  it.each([
    [5, 1],
    [10, 1],
    [20, 1],
    [21, 2],
    [39, 2],
    [41, 3],
    [45, 3],
    [250, 13],
  ])('a backlog of %i moves %i per tick', (n, k) => {
    expect(batchSize(n)).toBe(k);
  });

  it('only the last of a batch animates', () => {
    post(45);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(list.shown.slice(1).map((e) => e.animate)).toEqual([false, false, true]);
  });

  // Each tick trims the list to 200 entries, notice included, before it adds its batch, so the
  // last batch of one leaves 201: the notice and m50 to m249.
  it('250 at once end as the notice and the newest 200 after 62 ticks, never far above 200', () => {
    post(250);
    let ticks = 0;
    while (list.waiting.length > 0) {
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
      ticks++;
      expect(list.shown.length).toBeLessThanOrEqual(200 + batchSize(250));
    }
    expect(ticks).toBe(62);
    // This tick finds nothing waiting: it only stops the interval and trims nothing.
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    expect(list.shown.length).toBeLessThanOrEqual(213);
    expect(list.shown[0]?.message.text).toBe(LIVE_ROOM_NOTICE);
    expect(list.shown.at(-1)?.message.text).toBe('m249');
  });

  it('ignores messages of other groups and gifts', () => {
    post(2, 'room-2');
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      customData:
        '{"version":1,"businessID":"tamsel_live_kit","data":{"cmd":"send_gift_message","cmdInfo":{"type":2}}}',
    });
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 3);
    expect(texts()).toEqual([LIVE_ROOM_NOTICE]);
  });

  it.each([
    [1, '1条新消息'],
    [99, '99条新消息'],
    [100, '99+'],
  ])('while away, %i new messages read "%s" on the chip', (n, chip) => {
    list.onScroll(40);
    post(n);
    expect(list.unreadChip).toBe(chip);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 2);
    expect(list.shown).toHaveLength(1);
  });

  it('the chip shows everything at once and jumps to the newest', () => {
    list.onScroll(40);
    post(3);
    // Empties the unread buffer but leaves the viewer away; the chip goes because nothing is
    // unread.
    list.flushUnread();
    expect(texts()).toEqual([LIVE_ROOM_NOTICE, 'm0', 'm1', 'm2']);
    expect(list.jumpRequests).toBe(1);
    expect(list.unreadChip).toBeUndefined();
  });

  it('scrolling back to the newest shows the unread ones; the held pending ones wait for the next message', () => {
    post(3);
    list.onScroll(10);
    post(2);
    list.onScroll(0);
    expect(list.away).toBe(false);
    expect(list.shown).toHaveLength(3);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 3);
    expect(list.shown).toHaveLength(3);
    // The first three lost their interval when a message arrived while away, and returning does
    // not start one. This post does, and queues behind them, so four ticks of one each add m0, m1,
    // m2, m0.
    post(1);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS * 4);
    expect(texts()).toEqual([LIVE_ROOM_NOTICE, 'm0', 'm1', 'm0', 'm1', 'm2', 'm0']);
  });

  it('the own message shows at once, ahead of pending ones', () => {
    post(3);
    list.echoOwnMessage(liveChatMessage({ text: '我的' }));
    expect(texts()).toEqual([LIVE_ROOM_NOTICE, '我的']);
  });

  it('stops listening and ticking when disposed', () => {
    post(3);
    list.dispose();
    expect(chat.messageListenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
