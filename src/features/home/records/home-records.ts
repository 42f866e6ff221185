import { optObject } from '../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../core/json/record';
import { RecommendResource } from '../../../shared/records/recommend-resource';
import { SlideshowEntry } from './slideshow-entry';

/**
 * One entry of a recommend feed. `resourceType` is compared in text form: "2", "3", "4",
 * "6", "7", "8" content, "9" goods, else housing.
 */
export const RecommendItem = defineRecord('RecommendItem', {
  resourceType: field.truncatedInt,
  resource: field.custom(
    (json, key) => {
      const value = optObject(json, key);
      return value === undefined ? undefined : RecommendResource.fromJson(value);
    },
    (resource: RecommendResource) => resource.toJson(),
  ),
  subResourceType: field.truncatedInt,
  sort: field.truncatedInt,
  finish: field.bool,
});
export type RecommendItem = RecordType<typeof RecommendItem>;

/** One page of the general or the live feed; `finish`: the feed has run out for the current sort. */
export const RecommendPage = defineRecord('RecommendPage', {
  total: field.truncatedInt,
  list: field.records(RecommendItem),
  finish: field.bool,
});
export type RecommendPage = RecordType<typeof RecommendPage>;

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
