import { defineRecord, field, type RecordType } from '../../core/json/record';
import { FoodOrderItem } from './food-order-item';

const int = field.truncatedInt;

const itemListKeys = {
  total: int,
  list: field.records(FoodOrderItem),
  refundAmount: int,
  canRefundAmount: int,
};

/** The lines of an order with what was and what may still be refunded. */
export const FoodOrderItemList = defineRecord('FoodOrderItemList', itemListKeys, { absent: 'null' });
export type FoodOrderItemList = RecordType<typeof FoodOrderItemList>;

/** The refund detail of a refunded order, or the cancellation detail of a cancelled one. */
export const FoodRefundDetail = defineRecord('FoodRefundDetail', itemListKeys, { absent: 'null' });
export type FoodRefundDetail = RecordType<typeof FoodRefundDetail>;

/** What cancelling the whole order would do: lines past their time, lines refunded, the refund. */
export const FoodCancelPreview = defineRecord(
  'FoodCancelPreview',
  {
    cancelTimeOut: field.records(FoodOrderItem),
    cancel: field.records(FoodOrderItem),
    totalRefundAmount: int,
  },
  { absent: 'null' },
);
export type FoodCancelPreview = RecordType<typeof FoodCancelPreview>;
