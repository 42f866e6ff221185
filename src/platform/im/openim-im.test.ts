import { describe, expect, it, vi } from 'vitest';
import { ImSendError, type CustomerServiceImConfig, type ImConnectionListener, type ImMessage } from './im';
import { OpenImCustomerServiceIm, type OpenImEvent, type OpenImSdk } from './openim-im';

/**
 * The log-level test expects 6 and true to pass through unchanged for a debug build, and the login
 * test repeats `platformID` 2 as a literal, so edit them together.
 */
const CONFIG: CustomerServiceImConfig = {
  platformID: 2,
  apiAddr: 'https://im.example.cn:10002',
  wsAddr: 'wss://im.example.cn:10001',
  dataDir: '/',
  logLevel: 6,
  isCompression: false,
  isLogStandardOutput: true,
};

const ok = <T>(data: T) => ({ event: '', errCode: 0, errMsg: '', operationID: 'op', data });
/**
 * Used as a rejection value. It is a plain object, not an `Error`, so the adapter has to pull the
 * reason out of `errMsg` itself.
 */
const refusal = (errCode: number, errMsg: string) => ({
  event: '',
  errCode,
  errMsg,
  operationID: 'op',
  data: '',
});

/** A stand-in of the web SDK's object: its method names, answers in `data`, events by the SDK's own names. */
function standIn() {
  const handlers = new Map<string, ((event: OpenImEvent) => void)[]>();
  // Only `login` moves this from 1 to 3, and `getLoginStatus` reads it at call time; `logout`
  // leaves it as it is.
  let status = 1;
  const sdk = {
    // Handlers accumulate per event instead of replacing each other, so an adapter that subscribed
    // twice would deliver a message twice and fail the event test.
    on: (event: string, handler: (event: OpenImEvent) => void) =>
      handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    login: vi.fn(async () => {
      status = 3;
      return ok('');
    }),
    logout: vi.fn(async () => ok('')),
    getLoginStatus: vi.fn(async () => ok(status)),
    getSelfUserInfo: vi.fn(async () =>
      ok({
        userID: 'u1',
        nickname: '小满',
        faceURL: 'me.png',
        createTime: 0,
        ex: '',
        globalRecvMsgOpt: 0,
        addFriendPermission: 1,
      }),
    ),
    getAllConversationList: vi.fn(async () =>
      ok([
        {
          conversationID: 'si_server1_u1',
          userID: 'server1',
          showName: '平台客服',
          faceURL: 'p.png',
          unreadCount: 2,
          latestMsg: JSON.stringify({
            clientMsgID: 'm9',
            textElem: { content: '您好' },
            createTime: 1700000000000,
          }),
          latestMsgSendTime: 1700000000000,
        },
        {
          conversationID: 'si_shop_u1',
          userID: 'shop',
          showName: '店铺',
          faceURL: '',
          unreadCount: 0,
          latestMsg: '{broken',
          latestMsgSendTime: 0,
        },
      ]),
    ),
    getMultipleConversation: vi.fn(async () => ok([])),
    getUsersInfo: vi.fn(async () => ok([{ userID: 'shop', nickname: '店铺客服', faceURL: 's.png', ex: '' }])),
    getSpecifiedFriendsInfo: vi.fn(async () =>
      ok([{ userID: 'shop', nickname: '常去的店', faceURL: 'f.png', remark: '' }]),
    ),
    getBlackList: vi.fn(async () => ok([{ userID: 'pest', nickname: '已拉黑', faceURL: 'b.png' }])),
    getAdvancedHistoryMessageList: vi.fn(async () =>
      ok({ isEnd: true, errCode: 0, errMsg: '', messageList: [{ clientMsgID: 'h1' }] }),
    ),
    markConversationMessageAsRead: vi.fn(async () => ok('')),
    createTextMessage: vi.fn(async (text: string) => ok({ clientMsgID: 'c1', textElem: { content: text } })),
    createImageMessageByFile: vi.fn(async () => ok({ clientMsgID: 'i1' })),
    createCustomMessage: vi.fn(async () => ok({ clientMsgID: 'x1' })),
    sendMessage: vi.fn(async (params: { message: unknown }) =>
      ok({ ...(params.message as object), sendID: 'u1' }),
    ),
    getTotalUnreadMsgCount: vi.fn(async () => ok(5)),
  };
  // Runs the handlers synchronously and lets their exceptions out, which the `not.toThrow` check
  // depends on. `extra` puts fields such as `errCode` beside `data`, not inside it.
  const raise = (event: string, data: unknown, extra: Partial<OpenImEvent> = {}) =>
    (handlers.get(event) ?? []).forEach((h) => h({ data, ...extra }));
  return { sdk, raise, handlers };
}

function connectionListener(): ImConnectionListener {
  return {
    onConnecting: vi.fn(),
    onConnectSuccess: vi.fn(),
    onConnectFailed: vi.fn(),
    onKickedOffline: vi.fn(),
  };
}

/**
 * By the time `init` resolves, the SDK is loaded and the event handlers are registered, so callers
 * can use `raise` straight away.
 */
async function ready() {
  const s = standIn();
  const load = vi.fn(async () => s.sdk as unknown as OpenImSdk);
  // With no second argument, quiet logging follows the app configuration, so tests built on this
  // helper should not assert log settings.
  const im = new OpenImCustomerServiceIm(load);
  const connection = connectionListener();
  expect(await im.init(CONFIG, connection)).toBe(true);
  return { ...s, im, load, connection };
}

describe('the OpenIM customer-service IM adapter', () => {
  it('loads the SDK once, on init, and logs in with the addresses init was given', async () => {
    const { im, sdk, load } = await ready();
    expect(await im.loginStatus()).toBe(1);
    await im.login('u1', 'tok');
    expect(sdk.login).toHaveBeenCalledWith(
      expect.objectContaining({
        userID: 'u1',
        token: 'tok',
        platformID: 2,
        apiAddr: CONFIG.apiAddr,
        wsAddr: CONFIG.wsAddr,
      }),
    );
    expect(await im.loginStatus()).toBe(3);
    expect(await im.getSelfUserInfo()).toEqual({ userID: 'u1', nickname: '小满', faceURL: 'me.png' });
    // `init` and the four calls above each ask for the SDK, yet they share one stored promise, so
    // the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers false from init when the SDK cannot load, and tries again next time', async () => {
    const s = standIn();
    // The first load fails and later ones succeed. The second `init` can only work because the
    // failed one clears the stored promise; otherwise it would await the same rejection again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(s.sdk);
    const im = new OpenImCustomerServiceIm(load);
    expect(await im.init(CONFIG, connectionListener())).toBe(false);
    expect(await im.init(CONFIG, connectionListener())).toBe(true);
  });

  it('reads the conversations with "latestMsg" parsed from its JSON text, an unreadable one left out', async () => {
    const { im } = await ready();
    const [platform, shop] = await im.getAllConversationList();
    expect(platform).toMatchObject({
      conversationID: 'si_server1_u1',
      userID: 'server1',
      showName: '平台客服',
      unreadCount: 2,
    });
    expect(platform?.latestMsg?.textElem?.content).toBe('您好');
    // The text `{broken` makes `JSON.parse` throw. Only the message is lost: the conversation
    // itself stays in the list.
    expect(shop?.latestMsg).toBeUndefined();
  });

  it('answers the unread total as a numeric text, users as their public information and history pages', async () => {
    const { im, sdk } = await ready();
    expect(await im.totalUnreadCount()).toBe('5');
    const page = await im.getAdvancedHistoryMessageList({
      conversationID: 'c',
      startClientMsgID: '',
      count: 20,
      lastMinSeq: 0,
    });
    expect(page).toEqual({ messageList: [{ clientMsgID: 'h1' }], isEnd: true });
    // The call must match exactly: `lastMinSeq` is not passed on, and the adapter adds `viewType`
    // 0.
    expect(sdk.getAdvancedHistoryMessageList).toHaveBeenCalledWith({
      conversationID: 'c',
      startClientMsgID: '',
      count: 20,
      viewType: 0,
    });
  });

  it('fills the public part from the service and the friend and black parts from the own lists', async () => {
    const { im, sdk } = await ready();
    // Results follow the order of the asked ids. `shop` is in the public and friend answers,
    // `pest` only in the black list, and `nobody` in none, so three ids give two entries.
    expect(await im.getUsersInfoWithCache(['shop', 'pest', 'nobody'])).toEqual([
      {
        publicInfo: { userID: 'shop', nickname: '店铺客服', faceURL: 's.png' },
        friendInfo: { userID: 'shop', nickname: '常去的店', faceURL: 'f.png' },
      },
      { blackInfo: { userID: 'pest', nickname: '已拉黑', faceURL: 'b.png' } },
    ]);
    expect(sdk.getSpecifiedFriendsInfo).toHaveBeenCalledWith({
      friendUserIDList: ['shop', 'pest', 'nobody'],
      filterBlack: false,
    });
  });

  it('looks up public parts alone when the friend and black lists cannot be read', async () => {
    const { im, sdk } = await ready();
    // Both list failures turn into empty lists, so `pest`, known only from the black list,
    // disappears from the result. The public lookup has no such fallback: its failure would reject
    // the whole call.
    sdk.getSpecifiedFriendsInfo.mockRejectedValueOnce(refusal(10002, 'no friends'));
    sdk.getBlackList.mockRejectedValueOnce(refusal(10002, 'no list'));
    expect(await im.getUsersInfoWithCache(['shop', 'pest'])).toEqual([
      { publicInfo: { userID: 'shop', nickname: '店铺客服', faceURL: 's.png' } },
    ]);
  });

  // With `quiet` false the configured 6 and true are passed on; with `quiet` true the level
  // becomes 1 and standard output is forced off, although the configuration asks for it.
  it.each([
    ['a debug build', false, 6, true],
    ['a release build', true, 1, false],
  ])(
    '%s logs in with the SDK log level %i, standard output %s',
    async (_build, quiet, logLevel, isLogStandardOutput) => {
      const s = standIn();
      const im = new OpenImCustomerServiceIm(async () => s.sdk as unknown as OpenImSdk, quiet);
      await im.init(CONFIG, connectionListener());
      await im.login('u1', 'tok');
      expect(s.sdk.login).toHaveBeenCalledWith(expect.objectContaining({ logLevel, isLogStandardOutput }));
    },
  );

  it('sends a text it made to one user', async () => {
    const { im, sdk } = await ready();
    const message = await im.createTextMessage('在吗');
    const sent = await im.sendMessage(message, 'shop', '', false);
    expect(sdk.sendMessage).toHaveBeenCalledWith({
      recvID: 'shop',
      groupID: '',
      message,
      isOnlineOnly: false,
    });
    expect(sent).toMatchObject({ clientMsgID: 'c1', sendID: 'u1', textElem: { content: '在吗' } });
  });

  it.each([
    [
      'a refused send',
      (im: OpenImCustomerServiceIm) => im.sendMessage({}, 'shop', '', false),
      ImSendError,
      '不合规的消息内容',
    ],
    [
      'a refused call',
      (im: OpenImCustomerServiceIm) => im.getAllConversationList(),
      Error,
      '不合规的消息内容',
    ],
  ])('rejects %s with the SDK’s reason', async (_name, call, kind, reason) => {
    const { im, sdk } = await ready();
    sdk.sendMessage.mockRejectedValueOnce(refusal(1302, reason));
    sdk.getAllConversationList.mockRejectedValueOnce(refusal(1302, reason));
    // Turns the rejection into a value to inspect. If the call wrongly succeeded, its result would
    // fail the `toBeInstanceOf` check.
    const error = await call(im).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(reason);
    if (error instanceof ImSendError) expect(error.code).toBe(1302);
  });

  it('hands the SDK’s events to the listener of their kind registered last, a throwing one kept inside', async () => {
    const { im, raise, connection } = await ready();
    const first = vi.fn();
    const received: ImMessage[] = [];
    const unread = vi.fn();
    im.setListener('advancedMessage', { onRecvNewMessage: first });
    // Replaces the listener set just before. Handlers look up the current listener when an event
    // arrives, so registering after `init` still works.
    im.setListener('advancedMessage', { onRecvNewMessage: (m) => received.push(m) });
    im.setListener('conversation', {
      onTotalUnreadMessageCountChanged: unread,
      onConversationChanged: () => {
        throw new Error('listener fault');
      },
    });
    raise('OnRecvNewMessage', { clientMsgID: 'n1', textElem: { content: '到了' } });
    // A batch is unpacked into one `onRecvNewMessage` call per message, in order, which gives n1,
    // n2, n3 together with the single event.
    raise('OnRecvNewMessages', [{ clientMsgID: 'n2' }, { clientMsgID: 'n3' }]);
    raise('OnTotalUnreadMessageCountChanged', 4);
    // The conversation listener throws here, and `raise` would pass that on, so the adapter's own
    // wrapper must be what stops it.
    expect(() => raise('OnConversationChanged', [{ conversationID: 'c', latestMsg: '' }])).not.toThrow();
    raise('OnConnectFailed', undefined, { errCode: 10005, errMsg: 'timeout' });
    raise('OnKickedOffline', undefined);
    expect(first).not.toHaveBeenCalled();
    expect(received.map((m) => m.clientMsgID)).toEqual(['n1', 'n2', 'n3']);
    expect(unread).toHaveBeenCalledWith(4);
    expect(connection.onConnectFailed).toHaveBeenCalledWith(10005, 'timeout');
    expect(connection.onKickedOffline).toHaveBeenCalled();
  });

  it('refuses to log in before init', async () => {
    const s = standIn();
    const im = new OpenImCustomerServiceIm(async () => s.sdk as unknown as OpenImSdk);
    // `login` checks for a stored configuration before it asks for the SDK, so the rejection comes
    // without loading anything.
    await expect(im.login('u1', 'tok')).rejects.toThrow();
    expect(s.sdk.login).not.toHaveBeenCalled();
  });
});
