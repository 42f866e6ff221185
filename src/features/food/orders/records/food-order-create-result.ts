import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { intList } from '../../../../shared/records/food';

const int = field.truncatedInt;

/** A set meal the backend can supply only in part. */
export const FoodQuantityUpdate = defineRecord(
  'FoodQuantityUpdate',
  { foodId: int, quantity: int },
  { absent: 'null' },
);
export type FoodQuantityUpdate = RecordType<typeof FoodQuantityUpdate>;

/** The answer to an order: its id (below 1: none), sold-out cart lines, corrected quantities. */
export const FoodOrderCreateResult = defineRecord(
  'FoodOrderCreateResult',
  { id: int, soldOutList: intList, updateQuantity: field.records(FoodQuantityUpdate) },
  { absent: 'null' },
);
export type FoodOrderCreateResult = RecordType<typeof FoodOrderCreateResult>;
