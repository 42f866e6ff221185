import { http } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { singleChatConversationId } from '../../../platform/im/im';
import { IM_SIGN_IN_LIMIT_MS, IM_UNREACHABLE_TEXT } from '../im/sign-in';
import { CardType } from '../../../shared/customer-service/cards';
import { REFUSED_CONTENT_TEXT } from './chat-controller';
import { ChatIds } from './chat-update-ids';
import { chatOf, envelope, fake, setUpChat, signedIn, toasts } from './chat-test-kit';

setUpChat();

describe('ids', () => {
  it.each([
    ['u2', 'u10', 'si_u10_u2'],
    ['7100231', 'shop601_a', 'si_7100231_shop601_a'],
  ])('%s and %s talk in %s', (a, b, id) => {
    expect(singleChatConversationId(a, b)).toBe(id);
  });

  it.each([
    ['si_12_shop_34', '/customer-service/shop'],
    ['si_a_b', undefined],
  ])('a conversation %s opened without shop or peer looks up %s', async (id, path) => {
    const chat = chatOf({ conversationId: id });
    await chat.openConversation(id);
    expect(
      requestLog().find(
        (r) => r.path.startsWith('/customer-service/') && r.path !== '/customer-service/platform',
      )?.path,
    ).toBe(path);
  });
});

describe('sending', () => {
  it('a refused text toasts the content check and goes back to the box; the history reloads', async () => {
    const chat = chatOf({ peerImUserId: 'shop601_a', shopId: '601' });
    await signedIn(chat);
    fake.failNextSend();
    expect(await chat.sendText('违规内容')).toBe(false);
    expect(toasts).toContain(REFUSED_CONTENT_TEXT);
    expect(await chat.sendText('你好')).toBe(true);
    expect(chat.displayMessages[0]?.textElem?.content).toBe('你好');
  });

  it('with the service unreachable it says so and keeps the text; a retry once it is back signs in and sends', async () => {
    fake.setReachable(false);
    const chat = chatOf({ peerImUserId: 'shop601_a', shopId: '601' });
    chat.start();
    await vi.advanceTimersByTimeAsync(0);
    // Typed while the sign-in waits: it waits too, and comes back to the box.
    const typed = chat.sendText('你好');
    await vi.advanceTimersByTimeAsync(IM_SIGN_IN_LIMIT_MS);
    expect(chat.imUnavailable).toBe(true);
    expect(await typed).toBe(false);
    // The page's failure view says it: no toast repeats it.
    expect(toasts).not.toContain(IM_UNREACHABLE_TEXT);
    expect(fake.sent).toEqual([]);

    fake.setReachable(true);
    chat.retrySignIn();
    expect(chat.imUnavailable).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(await chat.sendText('你好')).toBe(true);
    expect(fake.sent.map((s) => s.message.textElem?.content)).toEqual(['你好']);
  });

  it('a text sent before the IM token has come waits for the sign-in: unreachable, the view says it, no toast', async () => {
    fake.setReachable(false);
    const chat = chatOf({ peerImUserId: 'shop601_a', shopId: '601' });
    chat.start();
    const typed = chat.sendText('你好');
    await vi.advanceTimersByTimeAsync(IM_SIGN_IN_LIMIT_MS);
    expect(await typed).toBe(false);
    expect(chat.imUnavailable).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a connect that gets no answer shows the failure view alone: no toast, also for what is sent after it', async () => {
    fake.setReachable(false);
    const chat = chatOf({ peerImUserId: 'shop601_a', shopId: '601' });
    // What the message list draws when it is told to.
    const drawn: boolean[] = [];
    chat.subscribe(ChatIds.list, () => drawn.push(chat.imUnavailable));
    chat.start();
    await vi.advanceTimersByTimeAsync(IM_SIGN_IN_LIMIT_MS);
    expect(chat.imUnavailable).toBe(true);
    expect(drawn).toContain(true);
    expect(await chat.sendText('你好')).toBe(false);
    await chat.sendCard({ type: CardType.goods, resource: {} });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(toasts).toEqual([]);
    expect(fake.sent).toEqual([]);
  });

  it('without a sign-in a text fails with "发送失败"', async () => {
    mockServer.use(http.get('*/login/im-token', () => envelope(null, 401)));
    const chat = chatOf({ peerImUserId: 'shop601_a' });
    await chat.signIn();
    expect(await chat.sendText('你好')).toBe(false);
    expect(toasts).toContain('发送失败');
  });
});
