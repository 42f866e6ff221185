import { defineRecord, field, type RecordType } from '../../core/json/record';
import { intList } from './food';
import { FoodSubItem } from './food-sub-item';

const int = field.truncatedInt;

/** The set meal as it was fixed when it was ordered; its "id" is text (a number is kept as its text), as the lines' "foodVersionId". */
export const FoodVersion = defineRecord(
  'FoodVersion',
  {
    id: field.textOrNumber,
    foodId: int,
    shopId: int,
    identifier: field.text,
    name: field.text,
    categoryId: int,
    amount: int,
    subFoodAmount: int,
    images: field.texts,
    reserveType: int,
    reserveValue: int,
    reserveTimeType: intList,
    specialFood: int,
    usageInstructions: field.text,
    cancellationPolicyType: int,
    status: int,
    createTime: int,
    updateTime: int,
    subFoodRelList: field.records(FoodSubItem),
    headerImage: field.text,
  },
  { absent: 'null' },
);
export type FoodVersion = RecordType<typeof FoodVersion>;
