import { defineRecord, field, type RecordType } from '../../core/json/record';

/** A goods order as the payment page reads it (fen amounts, Unix-second deadline; channel status 3 = offered). */
export const GoodsOrder = defineRecord('GoodsOrder', {
  orderAmount: field.truncatedInt,
  shippingAmount: field.truncatedInt,
  expireTime: field.truncatedInt,
  aliStatus: field.truncatedInt,
  wechatStatus: field.truncatedInt,
});
export type GoodsOrder = RecordType<typeof GoodsOrder>;
