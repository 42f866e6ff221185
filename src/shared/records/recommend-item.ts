import { defineRecord, field, type RecordType } from '../../core/json/record';
import { RecommendResource } from './recommend-resource';

/**
 * One entry of a recommend feed. `resourceType` is compared in text form: "2", "3", "4",
 * "6", "7", "8" content, "9" goods, else housing.
 */
export const RecommendItem = defineRecord('RecommendItem', {
  resourceType: field.intOrText,
  resource: field.record(RecommendResource),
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
