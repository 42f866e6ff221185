/*
 * Defines the 13 keys of one dish, which FoodVersion reads through its "subFoodRelList"; fractions
 * of numbers are cut and absent keys are written as null.
 */
import { defineRecord, field, type RecordType } from '../../core/json/record';

const int = field.truncatedInt;

/** One dish of a set meal (amount in fen). */
export const FoodSubItem = defineRecord(
  'FoodSubItem',
  {
    id: int,
    foodId: int,
    subFoodId: int,
    quantity: int,
    sort: int,
    subFoodName: field.text,
    amount: int,
    categoryId: int,
    status: int,
    createTime: int,
    updateTime: int,
    identifier: field.text,
    image: field.text,
  },
  { absent: 'null' },
);
export type FoodSubItem = RecordType<typeof FoodSubItem>;
