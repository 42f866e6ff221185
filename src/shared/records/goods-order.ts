import { isJsonObject, JsonTypeError, optObject, type JsonObject } from '../../core/json/json-reader';
import { defineRecord, field, lenientKeys, type RecordType } from '../../core/json/record';
import { GoodsSnapshot } from './goods-snapshot';
import { ShopProfile } from './shop-profile';

/** A nested object read by `read`, absent when it is no object or its reader refuses it. */
function nested<T>(read: (json: JsonObject) => T, write: (value: T) => unknown) {
  return field.custom<T>((json, key) => {
    try {
      const value = optObject(json, key);
      return value === undefined ? undefined : read(value);
    } catch (error) {
      if (error instanceof JsonTypeError) return undefined;
      throw error;
    }
  }, write);
}

/** The keys a goods order starts with, up to its status: shared by every record of a goods order. */
export const goodsOrderLeadKeys = {
  id: field.truncatedInt,
  shopId: field.truncatedInt,
  identifier: field.text,
  goodsId: field.truncatedInt,
  goodsName: field.text,
  skuId: field.truncatedInt,
  buyerId: field.truncatedInt,
  quantity: field.truncatedInt,
  /** 1 unpaid, 2 paid, 3 shipped, 4 pick-up code shown, 5 signed for, 6 cancelled, 8 refunded. */
  status: field.truncatedInt,
};

/** The money, place, time and courier keys of a goods order, after its status. */
export const goodsOrderDealKeys = {
  /** 1 delivered by courier, anything else picked up. */
  logistics: field.truncatedInt,
  /** Goods amount without freight. */
  orderAmount: field.truncatedInt,
  currentAmount: field.truncatedInt,
  /** Freight. */
  shippingAmount: field.truncatedInt,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  finishTime: field.truncatedInt,
  refundTime: field.truncatedInt,
  prefetchTime: field.truncatedInt,
  /** Code of "goodsOrderCancelType". */
  cancelType: field.truncatedInt,
  cancelTime: field.truncatedInt,
  cancelReason: field.text,
  orderTime: field.truncatedInt,
  paymentTime: field.truncatedInt,
  /** Code of "payType". */
  paymentMethod: field.truncatedInt,
  contacts: field.text,
  contactPhone: field.text,
  logisticCode: field.text,
  shipperId: field.truncatedInt,
  sendTime: field.truncatedInt,
  stockUpTime: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  goodsVersionId: field.text,
  address: field.text,
};

/** Who sent, stocked up and handed over the goods, and the pick-up code. */
export const goodsOrderOperatorKeys = {
  sendOperatorId: field.truncatedInt,
  stockUpOperatorId: field.truncatedInt,
  takeOperatorId: field.truncatedInt,
  /** Pick-up verification code. */
  fetchCode: field.text,
};

/**
 * A goods order (ordinary or a government-run shop's), as the order detail, the payment page
 * and the fee detail read it. Fen amounts, Unix-second times; numbers lose their fraction. Each
 * key stands alone: one of the wrong kind is left out and the rest of the order still shows.
 */
export const goodsOrderKeys = {
  ...goodsOrderLeadKeys,
  sourceStatus: field.truncatedInt,
  ...goodsOrderDealKeys,
  provinceText: field.text,
  cityText: field.text,
  areaText: field.text,
  ...goodsOrderOperatorKeys,
  /** The waybill number, shown after the courier's name. */
  shippingAmountNum: field.text,
  /** The courier's name; the server spells the key with an f. */
  fhipperName: field.text,
};

export const GoodsOrder = defineRecord('GoodsOrder', {
  ...lenientKeys(goodsOrderKeys),
  shop: nested(
    (json) => ShopProfile.fromJson(json),
    (shop: ShopProfile) => ShopProfile.toJson(shop),
  ),
  goods: nested(
    (json) => GoodsSnapshot.fromJson(json),
    (goods: GoodsSnapshot) => GoodsSnapshot.toJson(goods),
  ),
  ...lenientKeys({
    sendOperatorName: field.text,
    stockUpOperatorName: field.text,
    takeOperatorName: field.text,
    /** 3: Alipay is offered. */
    aliStatus: field.truncatedInt,
    wechatStatus: field.truncatedInt,
    /** Payment deadline of an unpaid order. */
    expireTime: field.truncatedInt,
    /** 1: the shop offers customer-service chat. */
    shopSwitch: field.truncatedInt,
    /** 1: an after-sale application exists. */
    isRefundApply: field.truncatedInt,
    /** Refunded goods amount. */
    refundAmount: field.truncatedInt,
    /** Refunded freight. */
    refundShippingAmount: field.truncatedInt,
  }),
});
export type GoodsOrder = RecordType<typeof GoodsOrder>;

/** The order answer's "data": anything but an object is the empty order. */
export function goodsOrderFromData(data: unknown): GoodsOrder {
  return isJsonObject(data) ? GoodsOrder.fromJson(data) : {};
}
