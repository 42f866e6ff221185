import { defineRecord, field, type RecordType } from '../../../core/json/record';

/** The keys that name an area, also those of every node of the region tree. */
export const areaNodeKeys = {
  id: field.truncatedInt,
  name: field.text,
  code: field.text,
  parentId: field.truncatedInt,
  shortCode: field.text,
  type: field.truncatedInt,
  first: field.text,
};

/** One administrative area of the server's dictionary: type 1 province, 2 city, 3 district. */
export const AreaItem = defineRecord('AreaItem', {
  ...areaNodeKeys,
  cityCode: field.truncatedInt,
  provinceCode: field.truncatedInt,
  centerAreaId: field.truncatedInt,
  path: field.text,
  latitude: field.text,
  longitude: field.text,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
});
export type AreaItem = RecordType<typeof AreaItem>;

/** The answer of the city dictionary routes. */
export const AreaListResult = defineRecord('AreaListResult', {
  list: field.records(AreaItem),
});
export type AreaListResult = RecordType<typeof AreaListResult>;
