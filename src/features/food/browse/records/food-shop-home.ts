import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { FoodCartItem } from '../../../../shared/records/food-cart';
import { foodShopKeys } from '../../../../shared/records/food-shop';

const int = field.truncatedInt;

/** A food shop as its shop home and the food detail carry it; coordinates are decimal texts. */
export const FoodShopInfo = defineRecord('FoodShopInfo', {
  ...foodShopKeys,
  city: field.text,
  province: field.text,
  county: field.text,
  latitude: field.text,
  longitude: field.text,
  shopSwitch: int,
  foodShopName: field.text,
});
export type FoodShopInfo = RecordType<typeof FoodShopInfo>;

/** One category of a shop's menu with its lines. */
export const FoodMenuCategory = defineRecord('FoodMenuCategory', {
  id: int,
  foodHomeId: int,
  name: field.text,
  status: int,
  sort: int,
  createTime: int,
  updateTime: int,
  foodList: field.records(FoodCartItem),
});
export type FoodMenuCategory = RecordType<typeof FoodMenuCategory>;

/** A shop's home: header pictures, menu categories and the shop. */
export const FoodShopHome = defineRecord('FoodShopHome', {
  id: int,
  shopId: int,
  images: field.texts,
  status: int,
  createTime: int,
  updateTime: int,
  categoryList: field.records(FoodMenuCategory),
  shopInfo: field.record(FoodShopInfo),
});
export type FoodShopHome = RecordType<typeof FoodShopHome>;
