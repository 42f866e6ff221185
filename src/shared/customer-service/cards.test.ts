/*
 * Checks the card format in both directions: what the writers produce from goods, listings and
 * orders, and what the readers make of a message's custom data. It also covers the greeting body
 * and the stored card context. Order cards take their status label from the shared enum
 * dictionary, so that is reset and reloaded before each test. Expected values are spelled out in
 * full, since other consoles read the same keys.
 */
import { resetEnumDictionaryForTests } from '../../core/dict/enum-dictionary';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { Storage } from '../../core/storage/storage';
import {
  cardContextOrderId,
  cardContextText,
  goodsOpeningCard,
  goodsOrderCard,
  greetingBody,
  housingCard,
  housingOrderCard,
  isCardMessage,
  pickedGoodsCard,
  readCardContext,
  readCardMessage,
  saveCardContext,
} from './cards';

/**
 * The value 3 appears twice on purpose: it shows which label wins when the dictionary holds
 * duplicates.
 */
const ENUMS = {
  housingResourceOrderStatus: [
    { name: 3, label: '待入住' },
    { name: 3, label: '已确认' },
  ],
  goodsOrderStatus: [{ name: 2, label: '待发货' }],
};

// The dictionary is shared state, so the old one is dropped before the request layer is set up
// again with these enums.
beforeEach(async () => {
  resetEnumDictionaryForTests();
  await freshRequestLayer({ enumInfo: JSON.stringify(ENUMS) });
});

/**
 * The second SKU has a fractional amount, which the opening card refuses; the first is a valid
 * integer amount.
 */
const goods = {
  id: 88,
  name: '手工桂花糕',
  headerImageUrl: 'goods/88.png',
  skuList: [
    { name: '大床房', amount: 12800 },
    { name: '6枚装', amount: 1.5 },
  ],
};
const listing = {
  id: 101,
  name: '云上小院',
  headerImageUrl: 'h/101.png',
  rentalMode: '整租',
  area: '86',
  bedroom: 2,
  habitableNum: 4,
  price: 45800,
};

// The cards in this table are built while the tests are being collected, before beforeEach has
// run. That works because these writers do not use the dictionary; a card with a status label has
// to be built inside its test.
describe('card writers', () => {
  it.each([
    [
      'a goods opening card from the detail page',
      goodsOpeningCard(goods, 0, ''),
      {
        type: 'GoodsCard',
        resource: { id: 88, name: '手工桂花糕', headImg: ['goods/88.png'], intro: '大床房', amount: 12800 },
      },
    ],
    [
      'a goods opening card about an order',
      goodsOpeningCard(goods, 0, '456'),
      {
        type: 'GoodsCard',
        resource: {
          id: 88,
          name: '手工桂花糕',
          headImg: ['goods/88.png'],
          intro: '大床房',
          amount: 12800,
          orderId: '456',
        },
      },
    ],
    ['no SKU at the index', goodsOpeningCard(goods, 5, ''), undefined],
    ['a SKU amount that is not an integer', goodsOpeningCard(goods, 1, ''), undefined],
    [
      'a housing opening card',
      housingCard(listing, '77'),
      {
        type: 'HouseCard',
        resource: {
          id: 101,
          name: '云上小院',
          headImg: ['h/101.png'],
          intro: '整租 86 m²｜2居室｜宜住4人',
          amount: 45800,
          orderId: '77',
        },
      },
    ],
    [
      'a listing without area or guests',
      housingCard({ id: 5, rentalMode: '整租', bedroom: 1 }),
      {
        type: 'HouseCard',
        resource: { id: 5, name: '', headImg: [''], intro: '整租  m²｜1居室｜宜住0人', amount: 0 },
      },
    ],
    [
      'picked goods',
      pickedGoodsCard({ id: 9, name: '茶', headerImageUrl: 'g.png', skuName: '一盒', amount: 990 }),
      { type: 'GoodsCard', resource: { id: 9, name: '茶', headImg: ['g.png'], intro: '一盒', amount: 990 } },
    ],
  ])('%s', (_name, card, expected) => {
    expect(card).toEqual(expected);
  });

  // The order's rentalMode is the number 1 and goes into the intro as it is, where a listing card
  // has the label text. Status 3 matches both entries of the enum, and the later one is expected.
  it('a housing order card starts its intro with the numeric rental mode and takes the last status label', () => {
    const card = housingOrderCard({
      id: 7,
      identifier: 'H2024',
      status: 3,
      orderAmount: 91600,
      housingResourceHeaderImageUrl: 'o.png',
      housingResourceData: { name: '云上小院', rentalMode: 1, area: '86', bedroom: 2, habitableNum: 4 },
      orderCheckInTime: 1714000000,
      orderCheckOutTime: 1714086400,
    });
    expect(card.resource).toEqual({
      id: 7,
      name: '云上小院',
      headImg: ['o.png'],
      intro: '1 86 m²｜2居室｜宜住4人',
      amount: 91600,
      identifier: 'H2024',
      orderCheckInTime: 1714000000,
      orderCheckOutTime: 1714086400,
      orderStatus: 3,
      orderStatusName: '已确认',
    });
  });

  // With logistics 1 the shipping is added, 12800 + 1000 = 13800; with 2 the amount stays 12800.
  it.each([
    [1, 13800],
    [2, 12800],
  ])('a goods order card with logistics %i has the amount %i', (logistics, amount) => {
    const card = goodsOrderCard({
      id: 3,
      identifier: 'G1',
      status: 2,
      logistics,
      orderAmount: 12800,
      shippingAmount: 1000,
      goods: { name: '桂花糕', headerImageUrl: 'g.png', buySku: { name: '6枚装' } },
    });
    expect(card).toEqual({
      type: 'GoodsOrderCard',
      resource: {
        id: 3,
        name: '桂花糕',
        headImg: ['g.png'],
        intro: '6枚装',
        amount,
        identifier: 'G1',
        orderStatus: 2,
        orderStatusName: '待发货',
      },
    });
  });
});

// The recipient type follows from the peer id alone: "server_1" contains "server" and gives "S",
// "cs_1" gives "B". An empty or absent nickname or avatar leaves its key out instead of sending an
// empty text.
describe('greeting body', () => {
  it.each([
    [
      'a platform peer',
      'server_1',
      { nickName: '小塔', avatarUrl: 'a.png' },
      {
        sendId: 'server_1',
        recvId: 'u1',
        senderPlatformID: 5,
        recvType: 'S',
        senderFaceUrl: 'a.png',
        senderNickName: '小塔',
      },
    ],
    [
      'a shop peer without nickname',
      'cs_1',
      { nickName: '', avatarUrl: 'a.png' },
      { sendId: 'cs_1', recvId: 'u1', senderPlatformID: 5, recvType: 'B', senderFaceUrl: 'a.png' },
    ],
    ['no staff found', 'cs_1', {}, { sendId: 'cs_1', recvId: 'u1', senderPlatformID: 5, recvType: 'B' }],
  ])('%s', (_name, peer, staff, body) => {
    expect(greetingBody(peer, 'u1', staff)).toEqual(body);
  });
});

// The two readers answer different questions. isCardMessage looks only at the type, while
// readCardMessage parses the whole record whatever its type. So "VoiceCard" is no card yet still
// reads back, and a "HouseCard" whose name is a number counts as a card but cannot be read.
// Fractions are cut off, 88.9 to 88.
describe('reading a card back', () => {
  const custom = (data: string) => ({ customElem: { data, extension: '', description: '' } });
  it.each([
    [
      'a goods card',
      custom('{"type":"GoodsCard","resource":{"id":88.9,"name":"糕","headImg":["a"],"amount":12800}}'),
      true,
      { type: 'GoodsCard', resource: { id: 88, name: '糕', headImg: ['a'], amount: 12800 } },
    ],
    [
      'another type',
      custom('{"type":"VoiceCard","resource":{}}'),
      false,
      { type: 'VoiceCard', resource: {} },
    ],
    ['not JSON', custom('hello'), false, undefined],
    ['a list', custom('[1]'), false, undefined],
    ['a name of the wrong kind', custom('{"type":"HouseCard","resource":{"name":5}}'), true, undefined],
    ['a text message', { textElem: { content: 'hi' } }, false, undefined],
  ])('%s', (_name, message, kept, card) => {
    expect(isCardMessage(message)).toBe(kept);
    expect(readCardMessage(message)).toEqual(card);
  });
});

// Payload [77, 1, 2] with order 456 becomes "77,456,-1-2": three parts, so the second is the
// order. Without an order it is "77,-1-2", two parts, and the "-" marks the second as the tail. An
// empty second payload item adds no tail, and an empty payload keeps its comma, ",456", so the
// order is still found in part two.
describe('card context', () => {
  it.each([
    [[123], '', '123', ''],
    [[123], '456', '123,456', '456'],
    [[77, 1, 2], '', '77,-1-2', ''],
    [[77, 1, 2], '456', '77,456,-1-2', '456'],
    [[], '456', ',456', '456'],
    [[77, ''], '', '77', ''],
    [[77, 3], '', '77,-3', ''],
  ])(
    'payload %j with order %j is stored as %j and reads back order %j',
    (payload, orderId, text, readOrder) => {
      expect(cardContextText(payload, orderId)).toBe(text);
      expect(cardContextOrderId(text)).toBe(readOrder);
    },
  );

  it('is stored under the conversation id, and the conversation id under the shop id', () => {
    saveCardContext('si_1_shop_2', '601', '123,456');
    // The writes are not awaited, so this also relies on a written value being readable at once.
    expect([readCardContext('si_1_shop_2'), Storage.readString('601')]).toEqual(['123,456', 'si_1_shop_2']);
    // A chat without a shop stores its context, but no entry from shop to conversation.
    saveCardContext('si_1_server_2', '', '9');
    expect(Storage.readString('')).toBe('');
  });
});
