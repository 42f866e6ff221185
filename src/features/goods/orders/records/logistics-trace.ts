import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** One courier message: "time" as "yyyy-MM-dd HH:mm:ss". */
export const LogisticsTraceLine = defineRecord('LogisticsTraceLine', {
  time: field.text,
  content: field.text,
});
export type LogisticsTraceLine = RecordType<typeof LogisticsTraceLine>;

/** One stage of the trace: its name and its messages, the first one standing for the stage. */
export const LogisticsTraceGroup = defineRecord('LogisticsTraceGroup', {
  group: field.text,
  list: field.records(LogisticsTraceLine),
});
export type LogisticsTraceGroup = RecordType<typeof LogisticsTraceGroup>;

/** The courier company; the page shows only its name. */
export const ExpressCompany = defineRecord('ExpressCompany', {
  id: field.truncatedInt,
  name: field.text,
  code: field.text,
  standard: field.text,
  status: field.truncatedInt,
  type: field.truncatedInt,
  staple: field.truncatedInt,
  labelOrder: field.truncatedInt,
  valuation: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
});
export type ExpressCompany = RecordType<typeof ExpressCompany>;

/** The order a trace belongs to (the keys of a goods order); the page reads its tracking number "logisticCode". */
export const GoodsOrderBrief = defineRecord('GoodsOrderBrief', {
  id: field.truncatedInt,
  shopId: field.truncatedInt,
  identifier: field.text,
  goodsId: field.truncatedInt,
  goodsName: field.text,
  skuId: field.truncatedInt,
  buyerId: field.truncatedInt,
  quantity: field.truncatedInt,
  status: field.truncatedInt,
  sourceStatus: field.truncatedInt,
  logistics: field.truncatedInt,
  orderAmount: field.truncatedInt,
  currentAmount: field.truncatedInt,
  shippingAmount: field.truncatedInt,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  finishTime: field.truncatedInt,
  refundTime: field.truncatedInt,
  prefetchTime: field.truncatedInt,
  cancelType: field.truncatedInt,
  cancelTime: field.truncatedInt,
  cancelReason: field.text,
  orderTime: field.truncatedInt,
  paymentTime: field.truncatedInt,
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
  sendOperatorId: field.truncatedInt,
  stockUpOperatorId: field.truncatedInt,
  takeOperatorId: field.truncatedInt,
  fetchCode: field.text,
  shippingAmountNum: field.text,
});
export type GoodsOrderBrief = RecordType<typeof GoodsOrderBrief>;

/** The trace answer: the stages in display order (the last one the order being placed), the order, the courier. */
export const LogisticsTrace = defineRecord('LogisticsTrace', {
  pool: field.records(LogisticsTraceGroup),
  order: field.record(GoodsOrderBrief),
  shipper: field.record(ExpressCompany),
});
export type LogisticsTrace = RecordType<typeof LogisticsTrace>;
