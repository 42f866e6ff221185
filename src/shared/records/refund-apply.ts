import { defineRecord, field, type RecordType } from '../../core/json/record';

const int = field.truncatedInt;

/** The order kinds an after-sale application is made for ("orderType"). */
export const RefundOrderKind = { housing: 1, goods: 4, govGoods: 7, food: 10 } as const;

/** The states of an application ("status"). */
export const RefundApplyStatus = { reviewing: 1, approved: 2, rejected: 3, withdrawn: 4 } as const;

/** One processing step of an application. */
export const RefundRecord = defineRecord('RefundRecord', {
  id: int,
  identifier: field.text,
  refundApplyId: int,
  refundAmount: int,
  status: int,
  createTime: int,
  updateTime: int,
  explain: field.text,
});
export type RefundRecord = RecordType<typeof RefundRecord>;

/** One after-sale application, as the detail endpoint answers it; amounts in fen, times in seconds. */
export const RefundApply = defineRecord('RefundApply', {
  id: int,
  identifier: field.text,
  shopId: int,
  orderId: int,
  orderType: int,
  userId: int,
  refundAmount: int,
  status: int,
  cause: int,
  problem: field.text,
  auditorId: int,
  rejectReason: field.text,
  auditTime: int,
  createTime: int,
  updateTime: int,
  orderIdentifier: field.text,
  cancelTime: int,
  images: field.texts,
  refundStatus: int,
  productName: field.text,
  amount: int,
  history: field.records(RefundRecord),
  /** A food application's lines; each map's "itemName" names the line. */
  applyItemList: field.list,
  pageTitle: field.text,
  pageDetail: field.text,
  againApply: field.bool,
});
export type RefundApply = RecordType<typeof RefundApply>;

/** The order line an application form shows; "amount" is what may be refunded. */
export const RefundOrderItem = defineRecord('RefundOrderItem', {
  productName: field.text,
  identifier: field.text,
  image: field.text,
  orderAmount: int,
  amount: int,
  orderType: int,
  skuName: field.text,
  quantity: int,
  skuAmount: int,
  orderCheckInTime: int,
  orderCheckOutTime: int,
});
export type RefundOrderItem = RecordType<typeof RefundOrderItem>;
