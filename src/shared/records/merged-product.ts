import { optObject } from '../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../core/json/record';
import { HousingListItem, housingListItemFromJson } from './housing-list-item';

/*
 * A shop's products of every kind ("/merge-product"), as the chat's send-goods sheet lists
 * them: a homestay (productType 1) or goods (any other type). Numbers keep their integer part.
 */

const int = field.truncatedInt;

/** The goods under "goodsDetail". */
export const MergedProductGoods = defineRecord('MergedProductGoods', {
  id: int,
  presentStep: int,
  firstCategoryId: int,
  shopId: int,
  identifier: field.text,
  name: field.text,
  headerImageUrl: field.text,
  status: int,
  deliverType: int,
  freezeSoldOut: int,
  freezeSoldOutTime: int,
  submitAuditTime: int,
  auditTime: int,
  auditorId: int,
  /** Fen. */
  amount: int,
  rejectReason: field.text,
  creatorId: int,
  putawayTime: int,
  sourceStatus: int,
  createTime: int,
  updateTime: int,
  promise: field.truncatedInts,
  notDeliverCity: field.truncatedInts,
  secondCategoryId: int,
  firstCategoryText: field.text,
  secondCategoryText: field.text,
  skuName: field.text,
  shopName: field.text,
  shopLogoUrl: field.text,
  shopSwitch: int,
  isCollected: field.bool,
});
export type MergedProductGoods = RecordType<typeof MergedProductGoods>;

/** The homestay under "housingResourceDetail", its rental-mode label looked up as it is read. */
const housingListItem = field.custom(
  (json, key) => {
    const value = optObject(json, key);
    return value === undefined ? undefined : housingListItemFromJson(value);
  },
  (item: HousingListItem) => HousingListItem.toJson(item),
);

export const MergedProduct = defineRecord('MergedProduct', {
  orderId: int,
  /** 1 a homestay; any other value goods. */
  productType: int,
  status: int,
  shopId: int,
  buyerId: int,
  identifier: field.text,
  productId: int,
  productName: field.text,
  paymentTime: int,
  paymentMethod: int,
  createTime: int,
  updateTime: int,
  goodsDetail: field.record(MergedProductGoods),
  housingResourceDetail: housingListItem,
});
export type MergedProduct = RecordType<typeof MergedProduct>;

export const MergedProductPage = defineRecord('MergedProductPage', {
  list: field.records(MergedProduct),
  total: int,
});
export type MergedProductPage = RecordType<typeof MergedProductPage>;
