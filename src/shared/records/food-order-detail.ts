/*
 * Describes one food order as a table of keys from which reading, writing and the static type are
 * all derived. The shop and the order lines are read by their own record definitions, so a change
 * to FoodShop or FoodOrderItem also changes what an order accepts. An absent key stays absent in
 * memory and becomes null on writing, in the order of the table.
 */
import { defineRecord, field, type RecordType } from '../../core/json/record';
import { FoodOrderItem } from './food-order-item';
import { FoodShop } from './food-shop';

/**
 * Cuts toward zero, so a refund amount of 12.7 is read as 12; a text such as '12' fails the read
 * instead of being converted.
 */
const int = field.truncatedInt;

/** Status codes of a food order. */
export const FoodOrderStatus = {
  unpaid: 1,
  unconfirmed: 2,
  waitingForMeal: 3,
  cancelled: 5,
  refunded: 6,
} as const;

/** A food order (fen amounts, Unix-second times; channel status 3 = offered), 52 keys in wire order. */
export const FoodOrderDetail = defineRecord(
  'FoodOrderDetail',
  {
    id: int,
    identifier: field.text,
    status: int,
    sourceStatus: int,
    settleStatus: int,
    cancelType: int,
    cancelTime: int,
    buyerId: int,
    orderTime: int,
    paymentTime: int,
    paymentMethod: int,
    orderAmount: int,
    receivedAmount: int,
    currentAmount: int,
    shopId: int,
    shopAcceptStatus: int,
    shopAcceptTime: int,
    acceptType: int,
    completedTime: int,
    shopRefundTime: int,
    platformRefundTime: int,
    isRefundApply: int,
    createTime: int,
    updateTime: int,
    reserveTimeType: int,
    reserveDate: int,
    foodVersionId: field.text,
    shopRefundOperatorId: int,
    platformRefundOperatorId: int,
    cancelReason: field.text,
    userComment: field.text,
    shopComment: field.text,
    verificationCode: field.text,
    refundAmount: int,
    originalPrice: int,
    buyerPhone: field.text,
    shopConfirmOperatorId: int,
    shopCompletedOperatorId: int,
    completedType: int,
    buyerNickname: field.text,
    shopCompletedOperatorName: field.text,
    shopConfirmOperatorName: field.text,
    shopRefundOperatorName: field.text,
    platformRefundOperatorName: field.text,
    aliStatus: int,
    wechatStatus: int,
    expireTime: int,
    expireConfirmationTime: int,
    shop: field.record(FoodShop),
    items: field.records(FoodOrderItem),
    shopSwitch: int,
    commonRefunds: field.bool,
  },
  { absent: 'null' },
);
/**
 * Derived from the table above, so a key added there appears here without a second edit.
 */
export type FoodOrderDetail = RecordType<typeof FoodOrderDetail>;
