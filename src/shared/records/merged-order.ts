/*
 * Describes one order of the merged lists as a shared head plus four detail slots, from which a
 * reader picks by kind code: 1 is under housingResourceDetail, 4 under goodsDetail, 7 under
 * govGoodsDetail and 10 under foodDetail. The detail records are built first, then MergedOrder
 * refers to them, and MergedOrderPage refers to MergedOrder. That order matters, since these
 * constants are used while the module loads. JSON comes in through the page's list and flows down
 * into the nested records, and writing goes back the same way.
 */
import { defineRecord, field, type RecordType } from '../../core/json/record';
import { FoodOrderItem } from './food-order-item';
import { goodsOrderDealKeys, goodsOrderLeadKeys, goodsOrderOperatorKeys } from './goods-order';
import { GoodsSnapshot } from './goods-snapshot';
import { OrderHousingResource } from './order-housing-resource';
import { FoodShop } from './food-shop';
import { ShopProfile } from './shop-profile';

/*
 * The merged my-orders lists: every order carries its kind code and, under the key of its
 * kind, that kind's order record. Integers keep the integer part of any JSON number; to-JSON
 * writes every key in table order with null for the absent ones.
 */

/** Kind codes of "orderType". */
export const MergedOrderType = { housing: 1, goods: 4, govGoods: 7, food: 10 } as const;

/**
 * Reader and writer for the goods copy inside a goods order. The two functions must stay a pair:
 * the first turns a JSON object into a GoodsSnapshot, the second turns that snapshot back into
 * JSON.
 */
const goodsSnapshot = field.custom(
  (json, key) => {
    // The raw map is read first, so absence is settled before any snapshot is built.
    const value = field.map.read(json, key);
    // An absent copy stays undefined, which the enclosing record then writes as null. An empty
    // object is not absent and still goes through GoodsSnapshot.
    return value === undefined ? undefined : GoodsSnapshot.fromJson(value);
  },
  (goods: GoodsSnapshot) => GoodsSnapshot.toJson(goods),
);

/**
 * Shared by the records below so that they treat absent keys alike. The const assertion keeps the
 * literal type 'null'; without it the property would widen to string.
 */
const NULLS = { absent: 'null' } as const;

/** The homestay order inside a merged order. */
export const MergedOrderHousingDetail = defineRecord(
  'MergedOrderHousingDetail',
  {
    id: field.truncatedInt,
    identifier: field.text,
    cancelType: field.truncatedInt,
    cancelTime: field.truncatedInt,
    platformComment: field.text,
    shopComment: field.text,
    buyerId: field.truncatedInt,
    buyerPhone: field.text,
    orderTime: field.truncatedInt,
    paymentTime: field.truncatedInt,
    paymentMethod: field.truncatedInt,
    orderAmount: field.truncatedInt,
    receivedAmount: field.truncatedInt,
    currentAmount: field.truncatedInt,
    occupierName: field.text,
    occupierPhone: field.text,
    occupierIdentityType: field.truncatedInt,
    occupierIdentityNumber: field.text,
    shopId: field.truncatedInt,
    shopSwitch: field.truncatedInt,
    shopOperatorId: field.truncatedInt,
    shopAcceptStatus: field.truncatedInt,
    shopAcceptTime: field.truncatedInt,
    acceptType: field.truncatedInt,
    completedTime: field.truncatedInt,
    expireTime: field.truncatedInt,
    housingResourceId: field.truncatedInt,
    housingResourceName: field.text,
    shopName: field.text,
    shopLogoUrl: field.text,
    housingResourceHeaderImageUrl: field.text,
    housingResourceData: field.record(OrderHousingResource),
    orderCheckInTime: field.truncatedInt,
    orderCheckOutTime: field.truncatedInt,
    stayNights: field.truncatedInt,
    occupancy: field.truncatedInt,
    extraGuest: field.truncatedInt,
    extraGuestCount: field.truncatedInt,
    deposit: field.truncatedInt,
    additionalGuestFeesTotal: field.truncatedInt,
    status: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    aliStatus: field.truncatedInt,
    wechatStatus: field.truncatedInt,
    orderType: field.truncatedInt,
  },
  NULLS,
);
/**
 * Derived from the table above, so a key added there appears in the type without a second edit.
 * The type and the record share one name, and an import of it brings both.
 */
export type MergedOrderHousingDetail = RecordType<typeof MergedOrderHousingDetail>;

/** The goods or government goods order inside a merged order. */
export const MergedOrderGoodsDetail = defineRecord(
  'MergedOrderGoodsDetail',
  {
    ...goodsOrderLeadKeys,
    ...goodsOrderDealKeys,
    ...goodsOrderOperatorKeys,
    buyerNickname: field.text,
    sendOperatorName: field.text,
    stockUpOperatorName: field.text,
    takeOperatorName: field.text,
    shop: field.record(ShopProfile),
    goods: goodsSnapshot,
    shopSwitch: field.truncatedInt,
    expireTime: field.truncatedInt,
  },
  NULLS,
);
/**
 * Serves both goodsDetail and govGoodsDetail, so a change to this table affects both kinds. The
 * three spread groups come first and set the start of the written order. If a key listed after
 * them repeats a spread one, its reader replaces the earlier one but the key keeps its earlier
 * place.
 */
export type MergedOrderGoodsDetail = RecordType<typeof MergedOrderGoodsDetail>;

/** The food order inside a merged order. */
export const MergedOrderFoodDetail = defineRecord(
  'MergedOrderFoodDetail',
  {
    id: field.truncatedInt,
    identifier: field.text,
    status: field.truncatedInt,
    sourceStatus: field.truncatedInt,
    settleStatus: field.truncatedInt,
    cancelType: field.truncatedInt,
    cancelTime: field.truncatedInt,
    buyerId: field.truncatedInt,
    orderTime: field.truncatedInt,
    paymentTime: field.truncatedInt,
    paymentMethod: field.truncatedInt,
    orderAmount: field.truncatedInt,
    receivedAmount: field.truncatedInt,
    currentAmount: field.truncatedInt,
    shopId: field.truncatedInt,
    shopAcceptStatus: field.truncatedInt,
    shopAcceptTime: field.truncatedInt,
    acceptType: field.truncatedInt,
    completedTime: field.truncatedInt,
    shopRefundTime: field.truncatedInt,
    platformRefundTime: field.truncatedInt,
    isRefundApply: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    reserveTimeType: field.truncatedInt,
    reserveDate: field.truncatedInt,
    foodVersionId: field.text,
    shopRefundOperatorId: field.truncatedInt,
    platformRefundOperatorId: field.truncatedInt,
    cancelReason: field.text,
    userComment: field.text,
    shopComment: field.text,
    verificationCode: field.text,
    refundAmount: field.truncatedInt,
    originalPrice: field.truncatedInt,
    buyerPhone: field.text,
    shopConfirmOperatorId: field.truncatedInt,
    shopCompletedOperatorId: field.truncatedInt,
    completedType: field.truncatedInt,
    totalQuantity: field.truncatedInt,
    expireTime: field.truncatedInt,
    shop: field.record(FoodShop),
    items: field.records(FoodOrderItem),
  },
  NULLS,
);
/**
 * The food table has no orderType of its own, unlike the housing one, so the kind has to be taken
 * from the enclosing order. Its foodVersionId is text although the other ids here are numbers, and
 * its products are a list under items, where a goods order holds a single snapshot.
 */
export type MergedOrderFoodDetail = RecordType<typeof MergedOrderFoodDetail>;

/** One order of any kind. */
export const MergedOrder = defineRecord(
  'MergedOrder',
  {
    orderId: field.truncatedInt,
    orderType: field.truncatedInt,
    status: field.truncatedInt,
    shopId: field.truncatedInt,
    buyerId: field.truncatedInt,
    identifier: field.text,
    productId: field.truncatedInt,
    productName: field.text,
    paymentTime: field.truncatedInt,
    paymentMethod: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    goodsDetail: field.record(MergedOrderGoodsDetail),
    govGoodsDetail: field.record(MergedOrderGoodsDetail),
    foodDetail: field.record(MergedOrderFoodDetail),
    housingResourceDetail: field.record(MergedOrderHousingDetail),
  },
  NULLS,
);
/**
 * The table does not link orderType to the detail slots: each is read by its own key, and a
 * missing one is simply absent. Code that uses a detail must therefore handle undefined even when
 * the kind code matches. Head fields such as status, shopId and buyerId also occur in the food and
 * housing details and are read separately there.
 */
export type MergedOrder = RecordType<typeof MergedOrder>;

/** One page of a merged order list. */
export const MergedOrderPage = defineRecord(
  'MergedOrderPage',
  { list: field.records(MergedOrder), total: field.truncatedInt },
  NULLS,
);
/**
 * A page with neither key is written as list null and total null, list first.
 */
export type MergedOrderPage = RecordType<typeof MergedOrderPage>;
