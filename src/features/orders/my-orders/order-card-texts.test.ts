/*
 * Checks the texts, colours and lookups behind the order cards, and how MergedOrderPage reads
 * order JSON and writes it back. Most cases are table rows of input and expected result, passed
 * straight to the functions without drawing a card. The status labels come from the enum
 * dictionary, so the setup before each test has to finish before any label is asked for.
 */
import { enumFixture } from '../../../../mock/handlers/startup';
import { resetEnumDictionaryForTests } from '../../../core/dict/enum-dictionary';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { MergedOrderPage, type MergedOrder } from '../../../shared/records/merged-order';
import {
  goodsStatusText,
  goodsTotalText,
  housingStatusText,
  itemColor,
  paymentDeadline,
  skuIndexOf,
  stayLine,
  statusColor,
} from './order-card-texts';

// The fixture supplies the status labels. Without a dictionary matchingLabel finds nothing, and
// each status text would come out as ''.
beforeEach(async () => {
  resetEnumDictionaryForTests();
  await freshRequestLayer({ enumInfo: JSON.stringify(enumFixture) });
});

/**
 * Builds an order whose merged status and detail status can differ, since goodsStatusText reads
 * both. Kind 7 also gets govGoodsDetail, because goodsDetailOf reads only that one for it; without
 * it the label would be ''.
 */
const goodsOrder = (
  orderType: number | undefined,
  mergedStatus: number,
  detailStatus: number,
  logistics: number,
): MergedOrder => {
  const detail = { status: detailStatus, logistics };
  return {
    orderType,
    status: mergedStatus,
    goodsDetail: detail,
    ...(orderType === 7 ? { govGoodsDetail: detail } : {}),
  };
};

describe('merged order records', () => {
  // Fractions are cut toward zero: -3.5 becomes -3, where rounding down would give -4.
  it('cut fractions, keep a page without list, and read kind 7 from its own detail', () => {
    const page = MergedOrderPage.fromJson({ total: -3.5 });
    expect(page).toEqual({ total: -3 });
    const [order] =
      MergedOrderPage.fromJson({
        list: [{ orderId: 12.9, orderType: 7, goodsDetail: { id: 1 }, govGoodsDetail: { id: 2 } }],
      }).list ?? [];
    expect(order?.orderId).toBe(12);
    expect(order?.govGoodsDetail?.id).toBe(2);
  });

  it.each([
    ['a list that is no list', { list: { orderId: 1 } }],
    ['a text total', { list: [], total: '5' }],
  ])('fail the page on %s', (_, json) => {
    expect(() => MergedOrderPage.fromJson(json)).toThrow();
  });

  // Damage is contained at the level where it occurs: a bad list or total fails the page, a bad
  // order drops out alone, and a bad food line leaves its order standing.
  it.each([
    ['a text order id', { orderId: '5' }],
    ['a member that is no object', 1],
    [
      'a goods order whose nested goods id is a number',
      { orderId: 5, orderType: 4, goodsDetail: { goods: { id: 560 } } },
    ],
  ])('leave out %s and show the other orders', (_, bad) => {
    const page = MergedOrderPage.fromJson({ list: [{ orderId: 1 }, bad, { orderId: 3 }], total: 3 });
    expect(page.list?.map((order) => order.orderId)).toEqual([1, 3]);
  });

  it('keep an order and leave out only its line that is no object', () => {
    const [order] =
      MergedOrderPage.fromJson({ list: [{ orderId: 1, foodDetail: { items: ['x', { id: 7 }] } }] }).list ??
      [];
    expect(order?.foodDetail?.items?.map((line) => line.id)).toEqual([7]);
  });

  // Absent fields are written as null, not left out. The lengths pin how many keys each record
  // writes, so adding a field to one means raising 16 or 46 here.
  it('write every key back in table order with null for the absent ones', () => {
    const json = MergedOrderPage.toJson(
      MergedOrderPage.fromJson({ list: [{ orderId: 1, housingResourceDetail: { id: 3 } }] }),
    );
    const order = (json.list as Record<string, unknown>[])[0]!;
    expect(Object.keys(order)).toHaveLength(16);
    expect(order.goodsDetail).toBeNull();
    expect(Object.keys(order.housingResourceDetail as object)).toHaveLength(46);
  });
});

describe('goods card status', () => {
  // Merged status 2 overrides the dictionary label, except for government orders whose logistics
  // is not 1: kind 7 with detail status 3 and logistics 2 keeps "待收货". The label is looked up
  // first, so the unknown status 99 gives '' even where "待发货" would otherwise apply.
  it.each([
    ['goods, shipped, merged 2', goodsOrder(4, 2, 2, 1), '待发货'],
    ['goods, picked up, merged 2', goodsOrder(4, 2, 2, 2), '待提货'],
    ['government, picked up, merged 2, keeps its label', goodsOrder(7, 2, 3, 2), '待收货'],
    ['government, shipped, merged 2', goodsOrder(7, 2, 3, 1), '待发货'],
    ['goods, merged 1', goodsOrder(4, 1, 1, 1), '待付款'],
    ['no kind reads the goods detail', goodsOrder(undefined, 3, 3, 1), '待收货'],
    ['a status the dictionary lacks, merged 2', goodsOrder(4, 2, 99, 1), ''],
  ])('%s', (_, order, text) => {
    expect(goodsStatusText(order)).toBe(text);
  });

  it('labels homestay statuses from the dictionary', () => {
    expect(housingStatusText({ status: 2 })).toBe('商家确认中');
    expect(housingStatusText({ status: 42 })).toBe('');
  });
});

describe('card colours and amounts', () => {
  // Status 5 differs from 1 only in the status colour. An undefined status falls through to the
  // defaults, red and dark.
  it.each([
    [1, '#e0342b', '#333'],
    [5, '#333', '#333'],
    [6, '#999', '#999'],
    [8, '#999', '#999'],
    [undefined, '#e0342b', '#333'],
  ])('status %s: status %s, items %s', (status, statusText, item) => {
    expect([statusColor(status), itemColor(status)]).toEqual([statusText, item]);
  });

  // With logistics 1 the freight is added, 1000 + 500 = 1500 fen, shown as 15.0; with logistics 2
  // the same 500 is ignored. Missing freight counts as 0.
  it.each([
    [1, 1000, 500, '合计  ¥15.0'],
    [2, 1000, 500, '合计  ¥10.0'],
    [1, 1999, undefined, '合计  ¥19.99'],
  ])('logistics %i, %i fen and %s freight: %s', (logistics, orderAmount, shippingAmount, text) => {
    expect(goodsTotalText({ logistics, orderAmount, shippingAmount })).toBe(text);
  });
});

describe('stay line, SKU index and deadline', () => {
  // A date-time text without an offset is read as local time, and stayLine formats local dates, so
  // the rows hold in whatever time zone the tests run. The division gives the seconds that
  // stayLine multiplies back.
  const at = (text: string) => new Date(text).getTime() / 1000;
  it.each([
    ['2024-03-15T00:00', '2024-03-17T00:00', '03月15日周五入住至03月17日周日离店共2晚'],
    ['2024-03-15T14:00', '2024-03-17T12:00', '03月15日周五入住至03月17日周日离店共2晚'],
    ['2024-03-15T14:00', '2024-03-15T14:00', '03月15日周五入住至03月15日周五离店共0晚'],
  ])('%s to %s', (from, to, line) => {
    expect(stayLine({ orderCheckInTime: at(from), orderCheckOutTime: at(to) })).toBe(line);
  });

  // Index 0 means either the first SKU or no match, so a missing list and an unknown id give the
  // same result.
  it.each([
    [{ skuId: 3, goods: { skuList: [{ id: 1 }, { id: 2 }, { id: 3 }] } }, 2],
    [{ skuId: 9, goods: { skuList: [{ id: 1 }] } }, 0],
    [{ skuId: 9 }, 0],
  ])('SKU index of %j is %i', (detail, index) => {
    expect(skuIndexOf(detail as never)).toBe(index);
  });

  // The first detail present decides, even without a deadline of its own: an empty goodsDetail
  // gives 'null' although foodDetail holds 7.
  it.each([
    [{ goodsDetail: { expireTime: 5 }, housingResourceDetail: { expireTime: 7 } }, '5'],
    [{ goodsDetail: {}, foodDetail: { expireTime: 7 } }, 'null'],
    [{ foodDetail: { expireTime: 7 } }, '7'],
    [{}, 'null'],
  ])('deadline of %j is %s', (order, text) => {
    expect(paymentDeadline(order as MergedOrder)).toBe(text);
  });
});
