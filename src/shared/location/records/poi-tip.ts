import { defineRecord, field, type RecordType } from '../../../core/json/record';

/** One place of the place-search routes; every field is optional text. */
export const PoiTip = defineRecord('PoiTip', {
  id: field.text,
  name: field.text,
  address: field.text,
  district: field.text,
  adcode: field.text,
  typecode: field.text,
  city: field.text,
  latitude: field.text,
  longitude: field.text,
});
export type PoiTip = RecordType<typeof PoiTip>;

/** The answer of both place routes. */
export const PoiTipListResult = defineRecord('PoiTipListResult', {
  total: field.truncatedInt,
  list: field.records(PoiTip),
});
export type PoiTipListResult = RecordType<typeof PoiTipListResult>;
