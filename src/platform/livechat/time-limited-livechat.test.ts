import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLiveChat } from './fake-livechat';
import { LIVE_CHAT_TIMED_OUT, TimeLimitedLiveChat } from './time-limited-livechat';

let fake: FakeLiveChat;
let chat: TimeLimitedLiveChat;
beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeLiveChat();
  chat = new TimeLimitedLiveChat(fake, 1000);
});
afterEach(() => vi.useRealTimers());

describe('the chat under a time limit', () => {
  it.each([
    { name: 'login', call: (c: TimeLimitedLiveChat) => c.login('guest_demo', 'sig') },
    { name: 'joinGroup', call: (c: TimeLimitedLiveChat) => c.joinGroup('room-1', 'hello') },
    {
      name: 'sendMessage',
      call: (c: TimeLimitedLiveChat) =>
        c.sendMessage({ id: 'm1', receiver: '', groupID: 'room-1', priority: 'normal', cloudCustomData: '' }),
    },
  ] as const)('a $name without an answer fails when the limit passes', async ({ name, call }) => {
    fake.hold(name);
    const answer = call(chat);
    let settled = false;
    void answer.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toMatchObject({ code: LIVE_CHAT_TIMED_OUT, data: undefined });
  });

  it('passes answers in time through, refusals too', async () => {
    expect((await chat.login('guest_demo', 'sig')).code).toBe(0);
    fake.setNextCode('joinGroup', 10013);
    expect((await chat.joinGroup('room-1', 'hello')).code).toBe(10013);
    expect(fake.callsOf('login')).toEqual([['guest_demo', 'sig']]);
  });

  it('lets a slow message creation take its time', async () => {
    fake.hold('createTextMessage');
    const created = chat.createTextMessage('你好');
    await vi.advanceTimersByTimeAsync(5000);
    fake.release('createTextMessage');
    expect((await created).code).toBe(0);
  });
});
