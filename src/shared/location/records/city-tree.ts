import type { JsonObject } from '../../../core/json/json-reader';
import { defineRecord, field, required, type RecordCodec, type RecordType } from '../../../core/json/record';
import { areaNodeKeys } from './area-item';

// The region tree is three levels deep: provinces hold cities, cities hold districts. Each level
// is its own table, so the "children" of a district are never read, however deep the file goes.

/** The nested nodes of a level; absent or null reads as none. */
function childNodes<T>(codec: RecordCodec<T>) {
  const nodes = field.records(codec);
  return required(field.custom((json: JsonObject, key: string) => nodes.read(json, key) ?? [], nodes.write));
}

export const CityTreeDistrict = defineRecord('CityTreeDistrict', areaNodeKeys);
export type CityTreeDistrict = RecordType<typeof CityTreeDistrict>;

export const CityTreeCity = defineRecord('CityTreeCity', {
  ...areaNodeKeys,
  children: childNodes(CityTreeDistrict),
});
export type CityTreeCity = RecordType<typeof CityTreeCity>;

export const CityTreeProvince = defineRecord('CityTreeProvince', {
  ...areaNodeKeys,
  children: childNodes(CityTreeCity),
});
export type CityTreeProvince = RecordType<typeof CityTreeProvince>;

/** A node of any level; only provinces and cities carry children. */
export type CityTreeNode = CityTreeDistrict & { children?: CityTreeNode[] };

/** The region tree file: "list" holds the provinces. */
export const CityTreeResult = defineRecord('CityTreeResult', {
  list: childNodes(CityTreeProvince),
});
export type CityTreeResult = RecordType<typeof CityTreeResult>;
