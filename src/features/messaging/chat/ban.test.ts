import { http } from 'msw';
import { mockServer } from '../../../../mock/node';
import { formatBanCountdown } from './ban';
import { chatOf, envelope, fake, setUpChat, signedIn } from './chat-test-kit';

setUpChat();

describe('ban', () => {
  const banned = (begin: unknown, end: unknown) =>
    mockServer.use(
      http.get('*/customer-service/auth', () => envelope({ banBeginTime: begin, banEndTime: end })),
    );
  const nowSeconds = () => Math.floor(Date.now() / 1000);

  it.each([
    ['no ban start', 0, () => banned(0, 0)],
    ['a missing start', 0, () => banned(undefined, undefined)],
    ['an end already past', 0, () => banned(nowSeconds() - 100, nowSeconds() - 10)],
    ['a start without an end', 1, () => banned(nowSeconds() - 100, null)],
    ['an end in a minute', 1, () => banned(nowSeconds(), nowSeconds() + 60)],
  ])('%s: ban flag %i', async (_name, flag, arrange) => {
    arrange();
    const chat = chatOf({});
    await chat.checkBan();
    expect(chat.banFlag).toBe(flag);
    chat.onClose();
  });

  it('a countdown of 90 s reads 01分29秒 after one tick and lifts the ban at the 91st', async () => {
    const chat = chatOf({});
    chat.banFlag = 1;
    chat.startBanCountdown(90);
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat.banCountdownText).toBe('01分29秒');
    await vi.advanceTimersByTimeAsync(89_000);
    expect(chat.banFlag).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat.banFlag).toBe(0);
  });

  it('sends nothing while banned', async () => {
    const chat = chatOf({ peerImUserId: 'shop601_a' });
    await signedIn(chat);
    chat.banFlag = 1;
    await chat.sendText('你好');
    expect(fake.sent).toEqual([]);
  });

  it.each([
    [90061, '1时01分01秒'],
    [179, '02分59秒'],
    [0, '00分00秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatBanCountdown(seconds)).toBe(text);
  });
});
