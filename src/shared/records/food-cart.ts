import { defineRecord, field, type RecordType } from '../../core/json/record';
import { CartLineFood, intList } from './food';

const int = field.truncatedInt;

/**
 * One line of a shop's menu or of the user's cart. Readers treat an absent "quantity",
 * "cartQuantity" or "isCheck" as 0; "isCheck" 1 means checked. Menu and cart views change
 * the counts and the check mark in place.
 */
export const FoodCartItem = defineRecord('FoodCartItem', {
  id: int,
  quantity: int,
  cartQuantity: int,
  foodHomeCategoryId: int,
  foodId: int,
  shopId: int,
  sort: int,
  status: int,
  createTime: int,
  updateTime: int,
  isCheck: int,
  reserveTimeType: intList,
  food: field.record(CartLineFood),
  isFirst: field.bool,
  categoryName: field.text,
});
export type FoodCartItem = RecordType<typeof FoodCartItem>;

/** The user's cart of one shop; the sums count only the checked lines. */
export const FoodCart = defineRecord('FoodCart', {
  total: int,
  sumAmount: int,
  sumQuantity: int,
  list: field.records(FoodCartItem),
});
export type FoodCart = RecordType<typeof FoodCart>;

/** The food id of a line as text, for matching lines of one food ("" without a food). */
export function lineFoodIdText(line: FoodCartItem): string {
  return line.food?.id === undefined ? '' : String(line.food.id);
}
