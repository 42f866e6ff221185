import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import {
  goodsOrderDealKeys,
  goodsOrderLeadKeys,
  goodsOrderOperatorKeys,
} from '../../../../shared/records/goods-order';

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
  ...goodsOrderLeadKeys,
  sourceStatus: field.truncatedInt,
  ...goodsOrderDealKeys,
  ...goodsOrderOperatorKeys,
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
