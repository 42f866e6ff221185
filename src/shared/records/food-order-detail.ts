import { defineRecord, field, type RecordType } from '../../core/json/record';

/** A food order as the payment page reads it (fen amount, Unix-second deadline; channel status 3 = offered). */
export const FoodOrderDetail = defineRecord('FoodOrderDetail', {
  orderAmount: field.truncatedInt,
  expireTime: field.truncatedInt,
  aliStatus: field.truncatedInt,
  wechatStatus: field.truncatedInt,
});
export type FoodOrderDetail = RecordType<typeof FoodOrderDetail>;
