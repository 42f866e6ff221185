import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { foodHeadKeys, intList } from '../../../../shared/records/food';
import { FoodShop, foodShopKeys } from '../../../../shared/records/food-shop';

const int = field.truncatedInt;

// The set-meal keys the featured and searched foods share with `Food`, in wire order.
const foodKeys = { ...foodHeadKeys, specialFood: int };

/** A set meal of the cheap or the hot ranking; "discount" is the price in tenths-of-percent form (900 = 9.0折). */
export const FeaturedFood = defineRecord('FeaturedFood', {
  ...foodKeys,
  headerImage: field.text,
  shop: field.record(FoodShop),
  discount: int,
});
export type FeaturedFood = RecordType<typeof FeaturedFood>;

/** The two rankings of "/food/major". */
export const FoodMajor = defineRecord('FoodMajor', {
  cheap: field.records(FeaturedFood),
  hot: field.records(FeaturedFood),
});
export type FoodMajor = RecordType<typeof FoodMajor>;

const searchShopKeys = {
  ...foodShopKeys,
  latitude: field.text,
  longitude: field.text,
  foodShopName: field.text,
  goodsShopName: field.text,
  hrPutawayNum: int,
  hrFirstPutawayTime: int,
  goodsSkuPutawayNum: int,
  goodsFirstPutawayTime: int,
  foodPutawayNum: int,
  foodFirstPutawayTime: int,
  foodReserveTimeType: intList,
  hrSales: int,
  goodsSales: int,
  foodSales: int,
  totalSales: int,
};

/** The shop inside a searched set meal: a searched restaurant without its region texts. */
export const FoodSearchShop = defineRecord('FoodSearchShop', searchShopKeys);
export type FoodSearchShop = RecordType<typeof FoodSearchShop>;

/** A restaurant found by "/shop/search". */
export const FoodShopSearchResult = defineRecord('FoodShopSearchResult', {
  ...searchShopKeys,
  provinceText: field.text,
  cityText: field.text,
  areaText: field.text,
});
export type FoodShopSearchResult = RecordType<typeof FoodShopSearchResult>;

/** A set meal found by "/food/search". */
export const FoodSearchResult = defineRecord('FoodSearchResult', {
  ...foodKeys,
  discount: int,
  latitude: field.text,
  longitude: field.text,
  weekSales: int,
  provinceId: int,
  cityId: int,
  areaId: int,
  headerImage: field.text,
  shop: field.record(FoodSearchShop),
  provinceText: field.text,
  cityText: field.text,
  areaText: field.text,
});
export type FoodSearchResult = RecordType<typeof FoodSearchResult>;

export const FoodSearchResultPage = defineRecord('FoodSearchResultPage', {
  total: int,
  list: field.records(FoodSearchResult),
});
export type FoodSearchResultPage = RecordType<typeof FoodSearchResultPage>;

export const FoodShopSearchResultPage = defineRecord('FoodShopSearchResultPage', {
  list: field.records(FoodShopSearchResult),
  total: int,
});
export type FoodShopSearchResultPage = RecordType<typeof FoodShopSearchResultPage>;
