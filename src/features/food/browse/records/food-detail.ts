import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { foodHeadKeys } from '../../../../shared/records/food';
import { FoodSubItem } from '../../../../shared/records/food-sub-item';
import { FoodShopInfo } from './food-shop-home';

const int = field.truncatedInt;

/** A named group of a set meal's dishes. */
export const FoodSubGroup = defineRecord('FoodSubGroup', {
  name: field.text,
  subFoodList: field.records(FoodSubItem),
});
export type FoodSubGroup = RecordType<typeof FoodSubGroup>;

/** A dish picture of a set meal. */
export const FoodSubPicture = defineRecord('FoodSubPicture', { image: field.text, subFoodName: field.text });
export type FoodSubPicture = RecordType<typeof FoodSubPicture>;

/** The set meal of the detail page: the food's keys, its dishes, pictures, shop, album and cart count. */
export const FoodDetail = defineRecord('FoodDetail', {
  ...foodHeadKeys,
  specialFood: int,
  headerImage: field.text,
  foodGroup: field.records(FoodSubGroup),
  subFoodList: field.records(FoodSubPicture),
  shopInfo: field.record(FoodShopInfo),
  album: field.texts,
  cartQuantity: int,
});
export type FoodDetail = RecordType<typeof FoodDetail>;
