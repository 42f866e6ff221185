import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { intList } from '../../../../shared/records/food';
import { FoodSubItem } from '../../../../shared/records/food-sub-item';
import { FoodShopInfo } from './food-shop-home';

const int = field.truncatedInt;

/** A named group of a set meal's dishes. */
export const FoodSubGroup = defineRecord('FoodSubGroup', { name: field.text, subFoodList: field.records(FoodSubItem) });
export type FoodSubGroup = RecordType<typeof FoodSubGroup>;

/** A dish picture of a set meal. */
export const FoodSubPicture = defineRecord('FoodSubPicture', { image: field.text, subFoodName: field.text });
export type FoodSubPicture = RecordType<typeof FoodSubPicture>;

/** The set meal of the detail page: the food's keys, its dishes, pictures, shop, album and cart count. */
export const FoodDetail = defineRecord('FoodDetail', {
  id: int,
  shopId: int,
  identifier: field.text,
  name: field.text,
  presentStep: int,
  categoryId: int,
  amount: int,
  subFoodAmount: int,
  quantity: int,
  images: field.texts,
  reserveType: int,
  reserveValue: int,
  reserveTimeType: intList,
  usageInstructions: field.text,
  cancellationPolicyType: int,
  status: int,
  sourceStatus: int,
  freezeSoldOut: int,
  freezeSoldOutTime: int,
  submitAuditTime: int,
  auditTime: int,
  auditorId: int,
  rejectReason: field.text,
  putawayTime: int,
  salesVolume: int,
  creatorId: int,
  createTime: int,
  updateTime: int,
  specialFood: int,
  headerImage: field.text,
  foodGroup: field.records(FoodSubGroup),
  subFoodList: field.records(FoodSubPicture),
  shopInfo: field.record(FoodShopInfo),
  album: field.texts,
  cartQuantity: int,
});
export type FoodDetail = RecordType<typeof FoodDetail>;
