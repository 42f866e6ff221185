import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** A scenic spot of a city ("/map/scenic/spot"). */
export const ScenicSpot = defineRecord('ScenicSpot', {
  name: field.text,
  longitude: field.text,
  latitude: field.text,
  pcode: field.text,
  citycode: field.text,
  adcode: field.text,
});
export type ScenicSpot = RecordType<typeof ScenicSpot>;

/** One page of a city's scenic spots. */
export const ScenicSpotPage = defineRecord('ScenicSpotPage', {
  total: field.truncatedInt,
  list: field.records(ScenicSpot),
});
export type ScenicSpotPage = RecordType<typeof ScenicSpotPage>;
