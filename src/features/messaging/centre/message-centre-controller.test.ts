/*
 * Checks the message centre's controller against a fake IM and mocked HTTP answers: signing in,
 * overlapping loads, a change of account, and what a tap opens. Before each test the fake is reset
 * and a logged-in, consenting user is set up; afterwards the page stack, page kinds and spies are
 * restored. Tests drive the controller directly and read its rows, the captured toasts and the top
 * of the page stack. Those that depend on login or logout events must call init() first and
 * onClose() at the end, because the event bus is shared.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { readConsentFlag } from '../../../core/session/consent';
import { clearLogin, saveAccessToken } from '../../../core/session/login-state';
import { appEventBus } from '../../../core/state/event-bus';
import { LoggedInEvent, UnreadCountRefreshEvent } from '../../../core/state/events';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { customerServiceIm } from '../../../platform/im';
import type { FakeCustomerServiceIm } from '../../../platform/im/fake-im';
import { IM_SIGN_IN_LIMIT_MS, IM_UNREACHABLE_TEXT } from '../im/sign-in';
import { MessageCentreController, NO_PLATFORM_STAFF_TEXT } from './message-centre-controller';

/**
 * The controller gets its IM from the same customerServiceIm(), so what is seeded or raised on
 * this object is what it sees.
 */
const fake = customerServiceIm() as FakeCustomerServiceIm;
const KINDS = ['CustomerServiceChatPage', 'NoticeWebPage', 'LoginPage'] as const;
const Blank = () => null;

/**
 * Entries already leaving are skipped, so the result is the page that stays on top, or undefined
 * when nothing is open.
 */
function topPage() {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return top && { kind: top.kind, args: top.args };
}

let toasts: unknown[];
/**
 * Storage is filled before the consent flag is read from it. The token goes to both the login
 * state and the request state: the first decides whether the user counts as logged in, the second
 * is what requests carry. A test may call this again to replace the default consent of '1'.
 */
async function start(consent = '1', stored: Record<string, string> = {}) {
  await freshRequestLayer({ [StorageKeys.consent]: consent, ...stored });
  readConsentFlag();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
}

beforeEach(async () => {
  fake.reset();
  fake.status = 1;
  await start();
  for (const kind of KINDS) registerPageKind(kind, () => Promise.resolve({ default: Blank }));
});
afterEach(() => {
  resetPageStack();
  for (const kind of KINDS) unregisterPageKind(kind);
  vi.restoreAllMocks();
});

/**
 * Two ids contain "server" and so count as platform conversations; the other two are shops. Only
 * user 'b' is seeded with a nickname and picture.
 */
function seedFour() {
  fake.seedConversation({ conversationID: 'si_server1_x', userID: 'a', messages: [{ text: 'A' }] });
  fake.seedConversation({ conversationID: 'si_server2_x', userID: 'b', unreadCount: 3 });
  fake.seedConversation({ conversationID: 'si_7100231_shopc', userID: 'shopc' });
  fake.seedConversation({ conversationID: 'si_7100231_shopd', userID: 'shopd' });
  fake.seedUser({ userID: 'b', nickname: '平台B', faceURL: 'b.png' });
}

describe('IM sign-in of the message centre', () => {
  it('signs in with the token, registers its listeners and lists platform conversations first', async () => {
    seedFour();
    const unread = vi.fn();
    const off = appEventBus.on(UnreadCountRefreshEvent, unread);
    const c = new MessageCentreController();
    await c.loginIm();
    expect(fake.selfId).toBe('7100231');
    expect(fake.listeners.conversation).toBeDefined();
    // Each platform conversation is put at the front as it is met, so server1 and then server2 end
    // up as server2, server1. The shops are appended and keep their order.
    expect(c.conversations.map((x) => x.conversationID)).toEqual([
      'si_server2_x',
      'si_server1_x',
      'si_7100231_shopc',
      'si_7100231_shopd',
    ]);
    expect(c.conversations[0]?.showName).toBe('平台B');
    // The tab's unread badge is asked to count again.
    await vi.waitFor(() => expect(unread).toHaveBeenCalled());
    off();
  });

  // Both cases leave the sign-in before the listeners are set: declined consent returns before the
  // token is requested, a missing "userID" right after the answer.
  it.each([
    ['the consent declined', '2', () => undefined],
    [
      'an answer without "userID"',
      '1',
      () =>
        mockServer.use(
          http.get('*/login/im-token', () =>
            HttpResponse.json({ code: 0, data: { imInfo: { token: 't' } }, message: '', exe_time: '' }),
          ),
        ),
    ],
  ])('with %s there is no IM log-in and no listener', async (_name, consent, arrange) => {
    await start(consent);
    arrange();
    const c = new MessageCentreController();
    await c.loginIm();
    // Only declined consent rules out the token request; in the other case the request is made and
    // its answer ends the sign-in.
    if (consent === '2') expect(requestLog().filter((r) => r.path === '/login/im-token')).toEqual([]);
    expect(fake.calls).not.toContain('login');
    expect(fake.listeners.conversation).toBeUndefined();
  });

  it('with the service unreachable it tells the user once the sign-in has had its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.setReachable(false);
    const c = new MessageCentreController();
    // Not awaited yet: the sign-in ends only when its time limit passes, and with setTimeout faked
    // that happens in the advance below.
    const login = c.loginIm();
    await vi.advanceTimersByTimeAsync(IM_SIGN_IN_LIMIT_MS);
    await login;
    // Real timers come back before the assertions, so a failing one cannot leave the fake ones to
    // later tests.
    vi.useRealTimers();
    expect(toasts).toContain(IM_UNREACHABLE_TEXT);
    expect(c.conversations).toEqual([]);
  });

  it('stores the token answer without its token text', async () => {
    await new MessageCentreController().loginIm();
    const stored = Storage.readJson(StorageKeys.imServiceModelEntityResult);
    // `imInfo` has no `token` key here; toEqual would fail if the text had been stored with the
    // rest.
    expect(stored).toEqual({ imInfo: { userID: '7100231', expireTimeSeconds: 7776000, platformID: 2 } });
    expect(Storage.readJson(StorageKeys.imServiceModelEntity)).toEqual({});
  });

  it('a received message reloads the list through the conversation listener', async () => {
    const c = new MessageCentreController();
    await c.loginIm();
    expect(c.conversations).toEqual([]);
    fake.receive('shop601_a', { text: '您好' });
    // The listener starts the reload without anyone awaiting it, so the test polls until the row
    // appears.
    await vi.waitFor(() =>
      expect(c.conversations.map((x) => [x.userID, x.unreadCount])).toEqual([['shop601_a', 1]]),
    );
  });
});

describe('overlapping loads', () => {
  it('only the latest conversation load shows; a failed one keeps the rows and toasts once', async () => {
    seedFour();
    const c = new MessageCentreController();
    await c.loginIm();
    let release: () => void = () => undefined;
    const slow = vi
      .spyOn(fake, 'getAllConversationList')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => (release = () => resolve([{ conversationID: 'si_old', userID: 'old' }]))),
      );
    // The login made load 1, so this is load 2, held open by the mock. The next call is load 3 and
    // gets the fake's own four rows. When load 2 is released with its single row, its number is no
    // longer the latest and the row is dropped.
    const first = c.loadConversations();
    await c.loadConversations();
    release();
    await first;
    expect(c.conversations).toHaveLength(4);
    // Now the latest load itself fails: it toasts and returns before touching the rows, so four
    // remain.
    slow.mockRejectedValueOnce(new Error('socket closed'));
    await c.loadConversations();
    expect(c.conversations).toHaveLength(4);
    expect(toasts).toEqual(['会话列表加载失败，请稍后重试']);
  });

  it.each([
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 7, data: null, message: '服务繁忙', exe_time: '' })],
    [
      'broken JSON',
      () => new HttpResponse('{', { status: 200, headers: { 'content-type': 'application/json' } }),
    ],
  ])('entrances: %s keeps the rows shown and toasts once', async (_name, answer) => {
    const c = new MessageCentreController();
    await c.loadEntrances();
    expect(c.loading).toBe(false);
    // The count comes from the mock's normal answer; it must be above zero, or keeping the rows
    // would prove nothing.
    const shown = c.entrances.length;
    expect(shown).toBeGreaterThan(0);
    mockServer.use(http.get('*/message/entrance', answer));
    await c.loadEntrances();
    expect(c.entrances).toHaveLength(shown);
    expect(toasts).toHaveLength(1);
  });

  it('entrances: two loads at once show the later answer once', async () => {
    const c = new MessageCentreController();
    let calls = 0;
    mockServer.use(
      http.get('*/message/entrance', async () => {
        calls += 1;
        // Copied before the wait, because `calls` has moved on to 2 by the time the first request
        // answers. That first answer comes about 60 ms late and belongs to load 1, while load 2 is
        // the latest, so only '第2次' shows.
        const mine = calls;
        if (mine === 1) await new Promise((r) => setTimeout(r, 60));
        return HttpResponse.json({
          code: 0,
          data: { list: [{ id: mine, name: `第${mine}次` }] },
          message: '',
          exe_time: '',
        });
      }),
    );
    await Promise.all([c.loadEntrances(), c.loadEntrances()]);
    expect(c.entrances.map((e) => e.name)).toEqual(['第2次']);
  });
});

describe('a change of account', () => {
  /** Each token sees notices of its own; the first answer for "acc-1" waits for `release`. */
  function noticesByToken() {
    // Promise executors run at once, so `release` and `arrived` already hold the real resolvers
    // when the function returns. Calling `release` before any request means that nothing waits.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => undefined as void;
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    let first = true;
    mockServer.use(
      http.get('*/message/entrance', async ({ request }) => {
        const token = request.headers.get('token');
        if (token === 'acc-1' && first) {
          first = false;
          arrived();
          await held;
        }
        const name = token === 'acc-1' ? '服务通知' : '系统通知';
        return HttpResponse.json({ code: 0, data: { list: [{ id: 1, name }] }, message: '', exe_time: '' });
      }),
    );
    return { release, asked };
  }

  // The token must be in place before the event is posted, since the controller answers the event
  // by requesting the new account's notices.
  function logInAs(token: string): void {
    saveAccessToken(token);
    setRequestToken(token);
    appEventBus.post(new LoggedInEvent());
  }

  it('a logout drops the rows and the next login shows its own, without a pull', async () => {
    noticesByToken().release();
    seedFour();
    const c = new MessageCentreController();
    c.init();
    await c.loadEntrances();
    await c.loginIm();
    // One notice plus the four seeded conversations.
    expect(c.items.length).toBe(5);
    clearLogin();
    await vi.waitFor(() => expect(c.loading).toBe(true));
    expect([c.entrances, c.conversations, c.items]).toEqual([[], [], []]);
    logInAs('acc-2');
    await vi.waitFor(() => expect(c.entrances.map((e) => e.name)).toEqual(['系统通知']));
    expect(c.loading).toBe(false);
    c.onClose();
  });

  it('an answer for the account that left is dropped', async () => {
    const { release, asked } = noticesByToken();
    const c = new MessageCentreController();
    c.init();
    const late = c.loadEntrances();
    // Makes sure the request has gone out as "acc-1" before the logout. The logout then raises the
    // load number from 1 to 2, so the released answer is dropped before it can end the loading
    // state.
    await asked;
    clearLogin();
    await vi.waitFor(() => expect(c.loading).toBe(true));
    release();
    await late;
    expect(c.entrances).toEqual([]);
    expect(c.loading).toBe(true);
    c.onClose();
  });
});

describe('taps', () => {
  // With '12,34,-1-0' the order is the second comma-separated value, '34'; '123' has none. The
  // last case does have a stored context, but "server" in its id makes it a platform chat, so
  // '456' is not passed on.
  it.each([
    ['a context with an order', 'si_7100231_shop_9', '12,34,-1-0', { extraText: '34', platformFlag: 0 }],
    ['a housing context without order', 'si_7100231_shop_9', '123', { extraText: '', platformFlag: 0 }],
    ['no stored context', 'si_7100231_shop_9', '', { extraText: '', platformFlag: 1 }],
    ['a platform conversation', 'si_7100231_server_1', '77,456,-1-2', { extraText: '', platformFlag: 1 }],
  ])('a conversation with %s opens its chat', async (_name, id, context, expected) => {
    // The context is stored under the conversation's own id, which is the key the controller reads
    // it by.
    if (context) await Storage.writeString(id, context);
    new MessageCentreController().openConversation({ conversationID: id, userID: 'x' });
    expect(topPage()).toEqual({
      kind: 'CustomerServiceChatPage',
      args: {
        peerImUserId: '',
        conversationId: id,
        cardPayload: [],
        shopId: '',
        chooseSelectType: 2,
        ...expected,
      },
    });
  });

  it.each([
    ['https://h5.example.cn/notice/1', 'NoticeWebPage'],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('an entrance with url %j opens %s', (url, kind) => {
    new MessageCentreController().openEntrance({ id: 1, name: '系统通知', url });
    expect(topPage()?.kind).toBe(kind);
    if (kind) expect(topPage()?.args).toEqual({ url, title: '系统通知', flag: false });
  });

  it('the service icon waits for the platform staff, then opens the platform chat', async () => {
    // start() was not called, so no staff id is held yet and the tap has to load it first. The
    // chat is then addressed by the peer's id, with an empty conversation id.
    await new MessageCentreController().onServiceIcon();
    expect(topPage()).toEqual({
      kind: 'CustomerServiceChatPage',
      args: {
        peerImUserId: 'server_platform_001',
        conversationId: '',
        cardPayload: [],
        extraText: '',
        shopId: '',
        platformFlag: 1,
        chooseSelectType: 2,
      },
    });
  });

  it('the service icon without platform staff toasts and opens nothing', async () => {
    mockServer.use(
      http.get('*/customer-service/platform', () =>
        HttpResponse.json({ code: 0, data: { list: [] }, message: '', exe_time: '' }),
      ),
    );
    await new MessageCentreController().onServiceIcon();
    expect(topPage()).toBeUndefined();
    expect(toasts).toEqual([NO_PLATFORM_STAFF_TEXT]);
  });

  it('the service icon without consent opens the consent dialog', async () => {
    // Replaces the consent given in beforeEach; the tap then returns before any staff request. The
    // dialog is itself an entry on the page stack, hence the depth of 1.
    await start('2');
    await new MessageCentreController().onServiceIcon();
    expect(requestLog().some((r) => r.path === '/customer-service/platform')).toBe(false);
    expect(pageStack.entries().at(-1)?.kind).not.toBe('CustomerServiceChatPage');
    expect(pageStack.depth()).toBe(1);
  });
});
