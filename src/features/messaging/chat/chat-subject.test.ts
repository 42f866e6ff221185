/*
 * Runs the controller's opening paths against a fake IM and a mock server: first contact or
 * existing conversation, for goods, housing and the platform. Each case seeds a conversation or
 * leaves it out, signs in, then moves the fake clock by hand and checks which requests and cards
 * have gone out. Timing matters, because the opening card waits on the page's timers.
 */
import { Storage } from '../../../core/storage/storage';
import { requestLog } from '../../../../mock/request-log';
import { singleChatConversationId } from '../../../platform/im/im';
import { cardsSent, chatOf, DAY, fake, OWN, posted, setUpChat, signedIn } from './chat-test-kit';

setUpChat();

describe('opening branches', () => {
  it('goods, first contact: after 1 s the goods and the greeting, 1 s later the card with the chosen SKU', async () => {
    // Three payload entries make this a goods chat, and the third one becomes the SKU index, hence
    // skuList[1] below.
    const chat = chatOf({ peerImUserId: 'goods12_a', shopId: '12', cardPayload: [9204, 1, 1] });
    await signedIn(chat);
    // A conversation that is not found starts its subject through a delayed timer, so signing in
    // alone must not request the goods yet.
    expect(posted('/goods/9204')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posted('/goods/9204')).toHaveLength(1);
    expect(posted('/customer-service/send-msg').at(-1)?.body).toMatchObject({
      sendId: 'goods12_a',
      recvId: OWN,
      senderPlatformID: 5,
      recvType: 'B',
    });
    expect(cardsSent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    const [card] = cardsSent();
    expect(card?.type).toBe('GoodsCard');
    expect(card?.resource).not.toHaveProperty('orderId');
    expect(card?.resource.intro).toBe(chat.goods.skuList?.[1]?.name);
    // Two records are left behind: the shop id leads to the conversation, and the conversation
    // leads to a text beginning with the goods id.
    expect(Storage.readString(String(chat.goods.shopId))).toBe(chat.conversationId);
    expect(Storage.readString(chat.conversationId)).toBe('9204,-1-1');
  });

  it('housing, first contact about an order: the card carries the order id', async () => {
    // A single payload entry keeps the goods flag at 0.
    const chat = chatOf({
      peerImUserId: 'shop601_a',
      shopId: '601',
      cardPayload: [4001],
      orderId: '456',
    });
    await signedIn(chat);
    // Covers both one-second waits, the one before the subject loads and the one before its card.
    await vi.advanceTimersByTimeAsync(2000);
    const [card] = cardsSent();
    expect(card).toMatchObject({ type: 'HouseCard', resource: { id: 4001, orderId: '456' } });
    expect(posted('/housing-resource/search').at(-1)?.body).toEqual({ hrIdList: [4001] });
  });

  it('platform, first contact: the greeting at once ("S"), no card', async () => {
    // An id containing "server" counts as the platform, whose greeting is posted without a timer.
    const chat = chatOf({ peerImUserId: 'server_platform_001' });
    await signedIn(chat);
    expect(posted('/customer-service/send-msg').at(-1)?.body).toMatchObject({
      recvType: 'S',
      senderNickName: '平台客服小塔',
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(cardsSent()).toEqual([]);
  });

  it.each([
    ['today', 0, 0],
    ['yesterday', DAY, 1],
  ])(
    'an existing goods conversation last written %s (%i ms ago): greetings %i, one card, the record after a card',
    async (_name, age, greetings) => {
      // Seeding under the id the controller derives from both user ids makes it find this
      // conversation and skip the first-contact path.
      const id = singleChatConversationId(OWN, 'goods12_a');
      fake.seedConversation({
        conversationID: id,
        userID: 'goods12_a',
        messages: [
          { fromSelf: true, customData: '{"type":"GoodsCard","resource":{}}', createTime: Date.now() - age },
        ],
      });
      const chat = chatOf({ peerImUserId: 'goods12_a', shopId: '12', cardPayload: [9204, 1, 0] });
      await signedIn(chat);
      // Only a latest message from before today brings a greeting: an age of 0 gives none, an age
      // of one day gives one.
      expect(posted('/customer-service/send-msg')).toHaveLength(greetings);
      await vi.advanceTimersByTimeAsync(1000);
      expect(posted('/customer-service-record').at(-1)?.body).toEqual({
        targetImUserId: 'goods12_a',
        sessionId: id,
        shopId: '12',
      });
      // Sending the card opens the conversation again, which schedules the opening card step once
      // more. The extra three seconds prove that this adds neither a second card nor another
      // greeting.
      await vi.advanceTimersByTimeAsync(3000);
      expect(cardsSent()).toHaveLength(1);
      expect(posted('/customer-service/send-msg')).toHaveLength(greetings);
    },
  );

  it('an existing housing conversation loads the shop switch and the homestay by its own id', async () => {
    const id = singleChatConversationId(OWN, 'shop601_a');
    fake.seedConversation({ conversationID: id, userID: 'shop601_a', messages: [{ text: '你好' }] });
    const chat = chatOf({ peerImUserId: 'shop601_a', shopId: '601', cardPayload: [4001] });
    await signedIn(chat);
    await vi.advanceTimersByTimeAsync(1000);
    const listing = chat.housingList.list?.[0];
    expect(requestLog().some((r) => r.path === `/housing-resource/${listing?.id}`)).toBe(true);
    expect(posted('/customer-service/get-shop-config').at(-1)?.query).toEqual({
      shopId: String(listing?.shopId),
    });
    expect(posted('/customer-service-record')).toHaveLength(0);
  });

  it('a conversation without a latest message talks to its "userID"', async () => {
    // No messages are seeded, so the peer cannot be read from a latest message and must come from
    // the conversation itself.
    fake.seedConversation({ conversationID: 'si_7100231_shop25_a', userID: 'shop25_a' });
    const chat = chatOf({ conversationId: 'si_7100231_shop25_a', shopId: '25' });
    await signedIn(chat);
    expect(chat.peerImUserId).toBe('shop25_a');
  });

  it('a page closed during the delay sends nothing', async () => {
    const chat = chatOf({ peerImUserId: 'goods12_a', shopId: '12', cardPayload: [9204, 1, 0] });
    await signedIn(chat);
    // One second in, the subject has started and its card is still waiting.
    await vi.advanceTimersByTimeAsync(1000);
    // Marking the chat closed and then running its close handler clears the pending timers; the
    // next two seconds would otherwise be enough for the card to go out.
    chat.markClosed();
    chat.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(cardsSent()).toEqual([]);
  });
});
