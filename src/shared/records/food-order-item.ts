import { defineRecord, field, type RecordType } from '../../core/json/record';
import { FoodVersion } from './food-version';

const int = field.truncatedInt;

const baseKeys = {
  id: int,
  foodOrderId: int,
  foodId: int,
  status: int,
  amount: int,
  refundAmount: int,
  createTime: int,
  updateTime: int,
  foodName: field.text,
  foodVersionId: field.text,
  quantity: int,
};

/**
 * One line of a food order, one type for every kind of answer. Each kind adds its own keys and
 * writes them after the eleven base keys: the order's lines "expireTime" and "food", the
 * merged order's lines "food", item lists and refund details "foodVersion" and
 * "canRefundAmount", cancellation previews "foodShortCancellationPolicyType", "foodVersion",
 * "isFirst" and "isCancel".
 */
export const FoodOrderItem = defineRecord(
  'FoodOrderItem',
  {
    ...baseKeys,
    expireTime: int,
    food: field.record(FoodVersion),
    foodVersion: field.record(FoodVersion),
    canRefundAmount: int,
    foodShortCancellationPolicyType: int,
    isFirst: int,
    isCancel: field.bool,
  },
  { absent: 'null' },
);
export type FoodOrderItem = RecordType<typeof FoodOrderItem>;

/** The keys each kind of line writes, in its to-JSON order. */
export const FoodOrderItemKeys = {
  order: [...Object.keys(baseKeys), 'expireTime', 'food'],
  merged: [...Object.keys(baseKeys), 'food'],
  itemList: [...Object.keys(baseKeys), 'foodVersion', 'canRefundAmount'],
  cancelPreview: [
    ...Object.keys(baseKeys),
    'foodShortCancellationPolicyType',
    'foodVersion',
    'isFirst',
    'isCancel',
  ],
} as const;

export type FoodOrderItemKind = keyof typeof FoodOrderItemKeys;

/** A line written as its kind writes it: the base keys, then that kind's keys, absent ones as null. */
export function foodOrderItemToJson(item: FoodOrderItem, kind: FoodOrderItemKind): Record<string, unknown> {
  const all = FoodOrderItem.toJson(item);
  return Object.fromEntries(FoodOrderItemKeys[kind].map((key) => [key, all[key] ?? null]));
}
