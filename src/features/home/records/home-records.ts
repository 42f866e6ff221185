import { defineRecord, field, type RecordType } from '../../../core/json/record';
import { SlideshowEntry } from './slideshow-entry';

/** Pictures and links of the home menu entries. */
export const HomeSlideshowData = defineRecord('HomeSlideshowData', {
  travelogueCenter: field.record(SlideshowEntry),
  slideshow: field.records(SlideshowEntry),
  data: field.records(SlideshowEntry),
  housingResource: field.record(SlideshowEntry),
  products: field.record(SlideshowEntry),
});
export type HomeSlideshowData = RecordType<typeof HomeSlideshowData>;

/** The city the server proposes when no location is known; the ids stay the numbers sent. */
export const DefaultCity = defineRecord('DefaultCity', {
  provinceId: field.number,
  cityId: field.number,
  provinceCode: field.text,
  provinceName: field.text,
  cityCode: field.text,
  cityName: field.text,
  areaId: field.number,
  areaName: field.text,
  areaLongitude: field.text,
  areaLatitude: field.text,
});
export type DefaultCity = RecordType<typeof DefaultCity>;
