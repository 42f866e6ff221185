import { defineRecord, field, type RecordType } from '../../core/json/record';

/** One goods category of the top-listing answers. */
export const GoodsCategory = defineRecord('GoodsCategory', {
  id: field.truncatedInt,
  status: field.truncatedInt,
  sort: field.truncatedInt,
  parentId: field.truncatedInt,
  level: field.truncatedInt,
  shopId: field.truncatedInt,
  operatorId: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  shortName: field.text,
  name: field.text,
  icon: field.text,
});
export type GoodsCategory = RecordType<typeof GoodsCategory>;

export const GoodsCategoryList = defineRecord('GoodsCategoryList', { list: field.records(GoodsCategory) });
export type GoodsCategoryList = RecordType<typeof GoodsCategoryList>;
