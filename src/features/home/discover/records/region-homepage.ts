import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { GoodsSummary } from '../../../../shared/records/goods-summary';
import { RegionHousingSummary } from './region-housing-summary';

/** The page the platform prepares for one district. Without "id" the district has none. */
export const RegionHomepage = defineRecord('RegionHomepage', {
  id: field.truncatedInt,
  /** The district it belongs to. */
  regionId: field.truncatedInt,
  /** Stored picture paths of the carousel, in order. */
  images: field.texts,
  /** Stored path or address of the region video. */
  video: field.text,
  cover: field.text,
  title: field.text,
  description: field.text,
  type: field.truncatedInt,
  status: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  housingResourceIds: field.truncatedInts,
  /** The district's featured homestays, in order. */
  housingResource: field.records(RegionHousingSummary),
  /** The district's featured goods, in order. */
  goods: field.records(GoodsSummary),
  /** Layout of the region view: 1 and 2 have their own, anything else the default. */
  templateId: field.truncatedInt,
});
export type RegionHomepage = RecordType<typeof RegionHomepage>;
