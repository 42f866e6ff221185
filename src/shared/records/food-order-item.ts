import { defineRecord, field, type RecordType } from '../../core/json/record';

/** One line of a food order: the food as ordered under "food" (its "headerImage" is the picture). */
export const FoodOrderItem = defineRecord(
  'FoodOrderItem',
  {
    id: field.truncatedInt,
    foodOrderId: field.truncatedInt,
    foodId: field.truncatedInt,
    status: field.truncatedInt,
    amount: field.truncatedInt,
    refundAmount: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    foodName: field.text,
    foodVersionId: field.text,
    quantity: field.truncatedInt,
    food: field.map,
  },
  { absent: 'null' },
);
export type FoodOrderItem = RecordType<typeof FoodOrderItem>;
