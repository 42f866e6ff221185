import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { FoodCartItem } from '../../../../shared/records/food-cart';

const int = field.truncatedInt;

/** A food shop as its shop home and the food detail carry it; coordinates are decimal texts. */
export const FoodShopInfo = defineRecord('FoodShopInfo', {
  id: int,
  shopApplyId: int,
  status: int,
  logoUrl: field.text,
  shopName: field.text,
  describe: field.text,
  disableDetail: field.text,
  creatorId: int,
  createTime: int,
  updateTime: int,
  freezeStartTime: int,
  freezeEndTime: int,
  provinceId: int,
  cityId: int,
  areaId: int,
  phone: field.text,
  address: field.text,
  cover: field.text,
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
