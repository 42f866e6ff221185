/*
 * Drives the overlay controller through a fake chat that records calls and can hold, release or
 * refuse answers, and checks joining, sending, forwarding to the host and closing. Before each
 * test the shared variables are rebuilt around an overlay that has already started and joined,
 * with its toasts and received messages captured. Tests that need a refused, late or time-limited
 * answer, or other callbacks, build a second controller, on a fresh fake or on the shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureToasts } from '../../../core/net/net-test-kit';
import { FakeLiveChat, FAKE_LIVE_CHAT_USER } from '../../../platform/livechat/fake-livechat';
import { TimeLimitedLiveChat } from '../../../platform/livechat/time-limited-livechat';
import type { LiveChatMessage } from '../../../platform/livechat/livechat';
import { LiveChatOverlayController } from './live-chat-overlay-controller';
import type { LiveChatRoomConfig } from './live-chat-room-config';

const room: LiveChatRoomConfig = {
  appId: 1400000001,
  userId: FAKE_LIVE_CHAT_USER.userID,
  userSig: 'sig',
  options: { first: false, second: true, third: true },
  avatarBaseUrl: '',
  groupId: 'room-1',
};

let chat: FakeLiveChat;
let toasts: unknown[];
let received: LiveChatMessage[];
let overlay: LiveChatOverlayController;

beforeEach(async () => {
  chat = new FakeLiveChat();
  toasts = captureToasts();
  received = [];
  overlay = new LiveChatOverlayController(chat, room, { onNewMessage: (m) => received.push(m) }, () => false);
  await overlay.start();
  await overlay.join();
  // start() fires the profile read without awaiting it, so the turns spent in join() and here let
  // its two chained calls settle before a test relies on overlay.profile.
  await Promise.resolve();
});
afterEach(() => {
  // A second onClose() returns at once, so tests that close the overlay themselves need no special
  // case.
  overlay.onClose();
  vi.restoreAllMocks();
});

describe('the chat overlay', () => {
  it('initialises, logs in without waiting, joins with "hello" and reads the profile', () => {
    // init is awaited before login goes out, while getLoginUser follows without login's answer.
    expect(chat.calls.map((c) => c.name).slice(0, 3)).toEqual(['init', 'login', 'getLoginUser']);
    expect(chat.callsOf('joinGroup')).toEqual([['room-1', 'hello']]);
    expect(overlay.joined).toBe(true);
    expect(overlay.profile?.customInfo.level).toBe('3');
  });

  it('stays blank when the join is refused', async () => {
    const other = new FakeLiveChat();
    // Any code but 0 makes join() return before it sets joined.
    other.setNextCode('joinGroup', 10013);
    const blank = new LiveChatOverlayController(other, room, {}, () => false);
    await blank.start();
    await blank.join();
    expect(blank.joined).toBe(false);
    blank.onClose();
  });

  it('drops a join answer that comes after it closed', async () => {
    const other = new FakeLiveChat();
    other.hold('joinGroup');
    const closing = new LiveChatOverlayController(other, room, {}, () => false);
    const joining = closing.join();
    // Closing while the join is still held makes join() find the overlay disposed once the answer
    // 0 arrives.
    closing.onClose();
    other.release('joinGroup', 0);
    await joining;
    expect(closing.joined).toBe(false);
    // onClose() leaves the group without looking at joined, so a join still under way is followed
    // by a quit too.
    expect(other.callsOf('quitGroup')).toEqual([['room-1']]);
  });

  it('sends the text as typed, with the level envelope, and shows it at once', async () => {
    // Only the empty string is refused; three blanks count as text.
    await overlay.send('   ');
    const [options] = chat.callsOf('sendMessage')[0] as [
      { groupID: string; cloudCustomData: string; priority: string },
    ];
    expect(options).toMatchObject({ groupID: 'room-1', priority: 'normal' });
    // The level comes from the profile read in set-up; the colour is the same for every level.
    expect(JSON.parse(options.cloudCustomData).data).toEqual({
      cmd: 'userLevel',
      cmdInfo: { level: '3', color: [60, 207, 165, 1] },
    });
    expect(overlay.list.shown.at(-1)?.message).toMatchObject({
      text: '   ',
      userID: FAKE_LIVE_CHAT_USER.userID,
      nickName: '游客小满',
    });
    await overlay.send('');
    // The one creation is that of the blanks: send('') returns before it asks for a message.
    expect(chat.callsOf('createTextMessage')).toHaveLength(1);
  });

  // The first two codes have texts of their own; 6013 has none and falls back to the general
  // failure text.
  it.each([
    [80001, '不符合平台要求，请您重新编辑信息'],
    [10017, '已被平台禁止直播聊天权限。'],
    [6013, '消息发送失败'],
  ])('a send answered %i toasts "%s" and keeps the echo', async (code, text) => {
    chat.setNextCode('sendMessage', code);
    await overlay.send('你好');
    expect(toasts).toEqual([text]);
    // The echo enters the list before the send goes out, and a failed send does not take it back.
    expect(overlay.list.shown.at(-1)?.message.text).toBe('你好');
  });

  it('shows a text submitted while the previous one is still going out at once, and sends it after that one', async () => {
    chat.hold('sendMessage');
    const first = overlay.send('一');
    const second = overlay.send('二');
    // Echoes appear only after createTextMessage answers, hence the wait.
    await vi.waitFor(() =>
      expect(overlay.list.shown.slice(-2).map((entry) => entry.message.text)).toEqual(['一', '二']),
    );
    expect(chat.callsOf('sendMessage')).toHaveLength(1);
    chat.release('sendMessage', 0);
    await Promise.all([first, second]);
    const ids = overlay.list.shown.slice(-2).map((entry) => entry.message.id);
    // Matching ids show that each send carries the message already on screen, in the order typed.
    expect((chat.callsOf('sendMessage') as [{ id: string }][]).map(([options]) => options.id)).toEqual(ids);
  });

  it('a send that never answers fails at the time limit with "消息发送失败", and the next text goes out', async () => {
    vi.useFakeTimers();
    const limited = new LiveChatOverlayController(new TimeLimitedLiveChat(chat, 1000), room, {}, () => false);
    chat.hold('sendMessage');
    const first = limited.send('一');
    const second = limited.send('二');
    // Advancing by 0 runs the pending promise work without using up any of the 1000 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(limited.list.shown.slice(-2).map((entry) => entry.message.text)).toEqual(['一', '二']);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(toasts).toEqual(['消息发送失败']);
    // The first send gives up at 1000 ms, which frees the second; that one starts its own limit
    // then and fails at 2000 ms.
    expect(chat.callsOf('sendMessage')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(toasts).toEqual(['消息发送失败', '消息发送失败']);
    limited.onClose();
    vi.useRealTimers();
  });

  it('sends none of the texts still waiting when it closes', async () => {
    chat.hold('sendMessage');
    const first = overlay.send('一');
    const second = overlay.send('二');
    // Closing must wait until the first send is out, or the count of one below would not hold.
    await vi.waitFor(() => expect(chat.callsOf('sendMessage')).toHaveLength(1));
    overlay.onClose();
    chat.release('sendMessage', 0);
    await Promise.all([first, second]);
    // The second text does get its turn after the release, but sendNow() returns on a closed
    // overlay.
    expect(chat.callsOf('sendMessage')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('hands every message to the host, and member entries of its own group only', () => {
    const entered: unknown[] = [];
    const host = new LiveChatOverlayController(
      chat,
      room,
      { onMemberEnter: (m) => entered.push(m) },
      () => false,
    );
    // start() registers its listeners before its first await, so the events posted next are heard
    // without waiting for it.
    void host.start();
    chat.postMessage('room-2', { text: 'x' });
    chat.enterMembers('room-2', [{ userID: 'z' }]);
    chat.enterMembers('room-1', [{ userID: 'a' }]);
    // This list is filled by the overlay from set-up, whose room is room-1: messages pass
    // unfiltered, whereas entries are checked against the group id.
    expect(received.map((m) => m.groupID)).toEqual(['room-2']);
    expect(entered).toHaveLength(1);
    host.onClose();
  });

  it('leaves the group without waiting and removes every listener when closed', () => {
    overlay.onClose();
    expect(chat.callsOf('quitGroup')).toEqual([['room-1']]);
    // Zero needs the parts' listeners gone as well, such as the one the member entries register
    // for themselves.
    expect(chat.messageListenerCount).toBe(0);
    expect(chat.groupListenerCount).toBe(0);
  });
});
