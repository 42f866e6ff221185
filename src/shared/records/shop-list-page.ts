import { defineRecord, field, type RecordType } from '../../core/json/record';

/** A shop as the home's and the food home's shop lists carry it. */
export const ShopSummary = defineRecord('ShopSummary', {
  id: field.truncatedInt,
  shopApplyId: field.truncatedInt,
  status: field.truncatedInt,
  logoUrl: field.text,
  shopName: field.text,
  foodShopName: field.text,
  totalSales: field.truncatedInt,
  totalSalesText: field.text,
  describe: field.text,
  disableDetail: field.text,
  creatorId: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  freezeStartTime: field.truncatedInt,
  freezeEndTime: field.truncatedInt,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  phone: field.text,
  distance: field.truncatedInt,
  latitude: field.text,
  longitude: field.text,
  address: field.text,
  cover: field.text,
  reserveTimeType: field.truncatedInts,
  productType: field.truncatedInts,
});
export type ShopSummary = RecordType<typeof ShopSummary>;

/** One product shown on a shop card. Money in fen. */
export const ShopProduct = defineRecord('ShopProduct', {
  /** 1 homestay, 2 food, 3 government goods. */
  productType: field.truncatedInt,
  id: field.truncatedInt,
  identifier: field.text,
  name: field.text,
  headerImageUrl: field.text,
  amount: field.truncatedInt,
  lineationPrice: field.truncatedInt,
});
export type ShopProduct = RecordType<typeof ShopProduct>;

/** A shop with a few of its products. */
export const ShopProductsEntry = defineRecord('ShopProductsEntry', {
  shop: field.record(ShopSummary),
  product: field.records(ShopProduct),
});
export type ShopProductsEntry = RecordType<typeof ShopProductsEntry>;

/** A page of shops ("/shop/product", "/shop/food"). */
export const ShopListPage = defineRecord('ShopListPage', {
  list: field.records(ShopProductsEntry),
  total: field.truncatedInt,
});
export type ShopListPage = RecordType<typeof ShopListPage>;
