/*
 * Pins the reading and writing rules shared by the order, refund, reservation and shop records.
 * Orders are read from JSON, written and read again, while order lines also pass through
 * foodOrderItemToJson, which narrows the full line to the keys of one kind. The failure cases mark
 * a boundary: a wrong type directly in the record being read throws, but an unreadable element
 * inside a list of records is dropped. The last block checks that three type names lead to the
 * same shop record.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json-reader';
import { FeaturedFood } from '../../features/food/browse/records/food-home-records';
import { FoodOrderDetail } from './food-order-detail';
import { FoodOrderItem, foodOrderItemToJson } from './food-order-item';
import { FoodCancelPreview, FoodRefundDetail } from './food-order-refunds';
import { FoodReserveInfo } from './food-reserve';
import { type FeaturedFoodShop, FoodShop, type FoodOrderShop, type MergedOrderFoodShop } from './food-shop';
import { FoodVersion } from './food-version';
import { MergedOrderFoodDetail } from './merged-order';

describe('food order records', () => {
  it('cut fractions toward zero and read null as absent', () => {
    expect(
      FoodOrderDetail.fromJson({
        orderAmount: 1999.0,
        refundAmount: 12.7,
        userComment: null,
        reserveTimeType: 3,
      }),
    ).toEqual({ orderAmount: 1999, refundAmount: 12, reserveTimeType: 3 });
    // A null list becomes an absent key, not an empty array, so code using "items" must allow for
    // undefined.
    expect(FoodOrderDetail.fromJson({ items: null })).toEqual({});
  });

  it('write all 52 keys of an empty order as null, and read back what they wrote', () => {
    const json = FoodOrderDetail.toJson({});
    // The count has to be checked too, because "every" on an empty array is true and would let an
    // empty object pass the next check.
    expect(Object.keys(json)).toHaveLength(52);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const order = FoodOrderDetail.fromJson({
      id: 7,
      items: [{ id: 1, expireTime: 100, food: { id: 'v1', name: '套餐' } }],
      shop: { shopName: '小馆' },
      commonRefunds: true,
    });
    // Going through JSON text mimics real transport. The nulls written for absent keys are read
    // back as absent, which is why the result equals the sparse order.
    expect(FoodOrderDetail.fromJson(JSON.parse(JSON.stringify(FoodOrderDetail.toJson(order))))).toEqual(
      order,
    );
  });

  it.each([
    ['order', ['expireTime', 'food']],
    ['merged', ['food']],
    ['itemList', ['foodVersion', 'canRefundAmount']],
    ['cancelPreview', ['foodShortCancellationPolicyType', 'foodVersion', 'isFirst', 'isCancel']],
  ] as const)('a line of the %s kind writes the base keys, then %j', (kind, added) => {
    // With just "id" set, the remaining keys can come only from the kind's key list; an "order"
    // line, for example, has 11 base keys plus 2, so 13.
    const keys = Object.keys(foodOrderItemToJson({ id: 1 }, kind));
    expect(keys.slice(0, 11)).toEqual([
      'id',
      'foodOrderId',
      'foodId',
      'status',
      'amount',
      'refundAmount',
      'createTime',
      'updateTime',
      'foodName',
      'foodVersionId',
      'quantity',
    ]);
    expect(keys.slice(11)).toEqual(added);
  });

  it('keep a version id as text and a number id as its text', () => {
    expect(FoodVersion.fromJson({ id: 'abc' }).id).toBe('abc');
    expect(FoodVersion.fromJson({ id: 12 }).id).toBe('12');
    expect(Object.keys(FoodVersion.toJson({}))).toHaveLength(20);
  });

  // The rows hold functions because the table is built while tests are being collected; a direct
  // call would throw there, outside the assertion.
  it.each([
    ['a text amount', () => FoodOrderDetail.fromJson({ orderAmount: '12' })],
    ['a number comment', () => FoodOrderDetail.fromJson({ userComment: 3 })],
    ['a list of periods on the order', () => FoodOrderDetail.fromJson({ reserveTimeType: [1] })],
    ['lines that are no list', () => FoodRefundDetail.fromJson({ list: 1 })],
    ['a text "isCancel"', () => FoodOrderItem.fromJson({ isCancel: 'true' })],
    ['options that are no list', () => FoodReserveInfo.fromJson({ reserveTimeTypeOption: { value: 1 } })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('leave out a line or an option that cannot be read, keeping the others', () => {
    // The bare 1 is not an object and is dropped, while { id: 2 } stays, so one of two elements
    // remains.
    expect(FoodRefundDetail.fromJson({ list: [1, { id: 2 }] }).list).toHaveLength(1);
    // The text '1' fails the integer "value" of its option, and that failure costs the single
    // option, not the whole answer.
    expect(
      FoodReserveInfo.fromJson({ reserveTimeTypeOption: [{ value: '1' }, { value: 2 }] })
        .reserveTimeTypeOption,
    ).toHaveLength(1);
  });

  it('keep the preview lines\' "isFirst" and "isCancel" as sent', () => {
    const preview = FoodCancelPreview.fromJson({
      cancel: [{ id: 1, isFirst: 1, isCancel: true }],
      totalRefundAmount: 500,
    });
    // Here "isFirst" is a number, unlike the boolean of the same name on a cart line.
    expect(preview.cancel?.[0]).toEqual({ id: 1, isFirst: 1, isCancel: true });
  });

  it('read a reservation without "list" as absent lines', () => {
    expect(FoodReserveInfo.fromJson({ sumQuantity: 2 })).toEqual({ sumQuantity: 2 });
  });
});

describe('the food shop under each name its records give it', () => {
  // The cover is what a food shop has beyond a shop profile.
  const shop = { id: 72, shopName: '喜洲粑粑老店', address: '大理喜洲古镇', cover: 'shop/72/cover.png' };
  it.each([
    {
      name: 'FeaturedFoodShop',
      // The return annotation lets the type checker confirm that the alias fits the record; at run
      // time it has no effect.
      read: (): FeaturedFoodShop | undefined => FeaturedFood.fromJson({ shop }).shop,
    },
    { name: 'FoodOrderShop', read: (): FoodOrderShop | undefined => FoodOrderDetail.fromJson({ shop }).shop },
    {
      name: 'MergedOrderFoodShop',
      read: (): MergedOrderFoodShop | undefined => MergedOrderFoodDetail.fromJson({ shop }).shop,
    },
  ])('$name reads the one food shop record, its cover included', ({ read }) => {
    expect(read()).toEqual(FoodShop.fromJson(shop));
    // The comparison above would also pass if both sides had lost the cover, so it is checked
    // against the input itself.
    expect(read()?.cover).toBe(shop.cover);
  });
});
