import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { readConsentFlag } from '../../../core/session/consent';
import { saveAccessToken } from '../../../core/session/login-state';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { customerServiceIm } from '../../../platform/im';
import type { FakeCustomerServiceIm } from '../../../platform/im/fake-im';
import { singleChatConversationId } from '../../../platform/im/im';
import { formatBanCountdown } from './ban';
import { CustomerServiceChatController, REFUSED_CONTENT_TEXT, type ChatStart } from './chat-controller';
import { bubbleWidth } from './message-item';

const fake = customerServiceIm() as FakeCustomerServiceIm;
const OWN = '7100231';
const DAY = 86_400_000;
const envelope = (data: unknown, code = 0) => HttpResponse.json({ code, data, message: code === 0 ? '' : '拒绝', exe_time: '' });

let toasts: unknown[];
beforeEach(async () => {
  fake.reset();
  fake.status = 1;
  await freshRequestLayer({ [StorageKeys.consent]: '1' });
  readConsentFlag();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const chatOf = (start: Partial<ChatStart>) =>
  new CustomerServiceChatController({ peerImUserId: '', conversationId: '', cardPayload: [], orderId: '', shopId: '', ...start });
const posted = (path: string) => requestLog().filter((r) => r.path === path);
const cardsSent = () => fake.sent.filter((s) => s.message.customElem).map((s) => JSON.parse(s.message.customElem!.data!) as { type: string; resource: Record<string, unknown> });

async function signedIn(chat: CustomerServiceChatController): Promise<void> {
  await chat.signIn();
  await vi.advanceTimersByTimeAsync(0);
}

describe('ids', () => {
  it.each([
    ['u2', 'u10', 'si_u10_u2'],
    ['7100231', 'cs_shop_601_a', 'si_7100231_cs_shop_601_a'],
  ])('%s and %s talk in %s', (a, b, id) => {
    expect(singleChatConversationId(a, b)).toBe(id);
  });

  it.each([
    ['si_12_shop_34', '/customer-service/shop'],
    ['si_a_b', undefined],
  ])('a conversation %s opened without shop or peer looks up %s', async (id, path) => {
    const chat = chatOf({ conversationId: id });
    await chat.openConversation(id);
    expect(requestLog().find((r) => r.path.startsWith('/customer-service/') && r.path !== '/customer-service/platform')?.path).toBe(path);
  });
});

describe('opening branches', () => {
  it('goods, first contact: after 1 s the goods and the greeting, 1 s later the card with the chosen SKU', async () => {
    const chat = chatOf({ peerImUserId: 'cs_goods_12_a', shopId: '12', cardPayload: [8002, 1, 1] });
    await signedIn(chat);
    expect(posted('/goods/8002')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted('/goods/8002')).toHaveLength(1);
    expect(posted('/customer-service/send-msg').at(-1)?.body).toMatchObject({ sendId: 'cs_goods_12_a', recvId: OWN, senderPlatformID: 5, recvType: 'B' });
    expect(cardsSent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    const [card] = cardsSent();
    expect(card?.type).toBe('GoodsCard');
    expect(card?.resource).not.toHaveProperty('orderId');
    expect(card?.resource.intro).toBe(chat.goods.skuList?.[1]?.name);
    expect(Storage.readString(String(chat.goods.shopId))).toBe(chat.conversationId);
    expect(Storage.readString(chat.conversationId)).toBe('8002,-1-1');
  });

  it('housing, first contact about an order: the card carries the order id', async () => {
    const chat = chatOf({ peerImUserId: 'cs_shop_601_a', shopId: '601', cardPayload: [4001], orderId: '456' });
    await signedIn(chat);
    await vi.advanceTimersByTimeAsync(2000);
    const [card] = cardsSent();
    expect(card).toMatchObject({ type: 'HouseCard', resource: { id: 4001, orderId: '456' } });
    expect(posted('/housing-resource/search').at(-1)?.body).toEqual({ hrIdList: [4001] });
  });

  it('platform, first contact: the greeting at once ("S"), no card', async () => {
    const chat = chatOf({ peerImUserId: 'server_platform_001' });
    await signedIn(chat);
    expect(posted('/customer-service/send-msg').at(-1)?.body).toMatchObject({ recvType: 'S', senderNickName: '平台客服小塔' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(cardsSent()).toEqual([]);
  });

  it.each([
    ['today', 0, 0],
    ['yesterday', DAY, 1],
  ])('an existing goods conversation last written %s (%i ms ago): greetings %i, one card, the record after a card', async (_name, age, greetings) => {
    const id = singleChatConversationId(OWN, 'cs_goods_12_a');
    fake.seedConversation({ conversationID: id, userID: 'cs_goods_12_a', messages: [{ fromSelf: true, customData: '{"type":"GoodsCard","resource":{}}', createTime: Date.now() - age }] });
    const chat = chatOf({ peerImUserId: 'cs_goods_12_a', shopId: '12', cardPayload: [8002, 1, 0] });
    await signedIn(chat);
    expect(posted('/customer-service/send-msg')).toHaveLength(greetings);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted('/customer-service-record').at(-1)?.body).toEqual({ targetImUserId: 'cs_goods_12_a', sessionId: id, shopId: '21' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(cardsSent()).toHaveLength(1);
    expect(posted('/customer-service/send-msg')).toHaveLength(greetings);
  });

  it('an existing housing conversation loads the shop switch and the homestay by its own id', async () => {
    const id = singleChatConversationId(OWN, 'cs_shop_601_a');
    fake.seedConversation({ conversationID: id, userID: 'cs_shop_601_a', messages: [{ text: '你好' }] });
    const chat = chatOf({ peerImUserId: 'cs_shop_601_a', shopId: '601', cardPayload: [4001] });
    await signedIn(chat);
    await vi.advanceTimersByTimeAsync(1000);
    const listing = chat.housingList.list?.[0];
    expect(requestLog().some((r) => r.path === `/housing-resource/${listing?.id}`)).toBe(true);
    expect(posted('/customer-service/get-shop-config').at(-1)?.query).toEqual({ shopId: String(listing?.shopId) });
    expect(posted('/customer-service-record')).toHaveLength(0);
  });

  it('a conversation without a latest message talks to its "userID"', async () => {
    fake.seedConversation({ conversationID: 'si_7100231_cs_shop_25_a', userID: 'cs_shop_25_a' });
    const chat = chatOf({ conversationId: 'si_7100231_cs_shop_25_a', shopId: '25' });
    await signedIn(chat);
    expect(chat.peerImUserId).toBe('cs_shop_25_a');
  });

  it('a page closed during the delay sends nothing', async () => {
    const chat = chatOf({ peerImUserId: 'cs_goods_12_a', shopId: '12', cardPayload: [8002, 1, 0] });
    await signedIn(chat);
    await vi.advanceTimersByTimeAsync(1000);
    chat.markClosed();
    chat.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(cardsSent()).toEqual([]);
  });
});

describe('history', () => {
  const id = singleChatConversationId(OWN, 'cs_shop_601_a');
  beforeEach(() => {
    const messages = Array.from({ length: 45 }, (_, i) =>
      i % 9 === 4 ? { customData: i === 4 ? '{"type":"VoiceCard"}' : '{"type":"HouseCard","resource":{"id":1}}', createTime: 1000 + i } : { text: `m${i}`, createTime: 1000 + i },
    );
    fake.seedConversation({ conversationID: id, userID: 'cs_shop_601_a', messages });
  });

  it('shows the newest 20 newest first without other custom messages, and pages older ones without any card', async () => {
    const chat = chatOf({ peerImUserId: 'cs_shop_601_a', shopId: '601' });
    chat.conversationId = id;
    await chat.loadHistory();
    expect(chat.allMessages).toHaveLength(20);
    expect(chat.displayMessages[0]?.textElem?.content).toBe('m44');
    expect(chat.shownMessages.filter((m) => m.customElem)).toHaveLength(2);
    expect(chat.lastMinSeq).toBe(19);
    await chat.loadOlderHistory();
    expect(chat.allMessages).toHaveLength(40);
    expect(chat.startMessage?.textElem?.content).toBe('m5');
    expect(chat.shownMessages.slice(0, 20).some((m) => m.customElem)).toBe(false);
    await chat.loadOlderHistory();
    await chat.loadOlderHistory();
    expect(chat.allMessages).toHaveLength(45);
    expect(chat.displayMessages.at(-1)?.textElem?.content).toBe('m0');
  });

  it('an older page that lands after a newer load does not join the lists', async () => {
    const chat = chatOf({ peerImUserId: 'cs_shop_601_a' });
    chat.conversationId = id;
    await chat.loadHistory();
    const older = chat.loadOlderHistory();
    const newer = chat.loadHistory();
    await Promise.all([older, newer]);
    expect(chat.allMessages).toHaveLength(20);
  });
});

describe('sending', () => {
  it('a refused text toasts the content check and goes back to the box; the history reloads', async () => {
    const chat = chatOf({ peerImUserId: 'cs_shop_601_a', shopId: '601' });
    await signedIn(chat);
    fake.failNextSend();
    expect(await chat.sendText('违规内容')).toBe(false);
    expect(toasts).toContain(REFUSED_CONTENT_TEXT);
    expect(await chat.sendText('你好')).toBe(true);
    expect(chat.displayMessages[0]?.textElem?.content).toBe('你好');
  });

  it('without a sign-in a text fails with "发送失败"', async () => {
    mockServer.use(http.get('*/login/im-token', () => envelope(null, 401)));
    const chat = chatOf({ peerImUserId: 'cs_shop_601_a' });
    await chat.signIn();
    expect(await chat.sendText('你好')).toBe(false);
    expect(toasts).toContain('发送失败');
  });
});

describe('ban', () => {
  const banned = (begin: unknown, end: unknown) => mockServer.use(http.get('*/customer-service/auth', () => envelope({ banBeginTime: begin, banEndTime: end })));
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
    const chat = chatOf({ peerImUserId: 'cs_shop_601_a' });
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

describe('bubble width', () => {
  it.each([
    [255, undefined],
    [256, 255],
  ])('a text %i wide on a 375 screen gets the width %s', (textWidth, width) => {
    expect(bubbleWidth(textWidth, 375)).toBe(width);
  });
});
