import type { JsonObject } from '../../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../../core/json/record';

const REGION_HOUSING_KEYS = {
  id: field.truncatedInt,
  identifier: field.text,
  /** The merchant's shop. */
  shopId: field.truncatedInt,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  neighborhoodId: field.truncatedInt,
  fullAddress: field.text,
  /** Decimal degrees as text. */
  latitude: field.text,
  longitude: field.text,
  /** Rental-mode code; the label comes from the enum dictionary's "rentalMode" list. */
  rentalMode: field.truncatedInt,
  type: field.truncatedInt,
  name: field.text,
  /** Stored path of the main picture. */
  headerImageUrl: field.text,
  description: field.text,
  highlightDescription: field.text,
  submitAuditTime: field.truncatedInt,
  auditTime: field.truncatedInt,
  status: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  /** Number of guests. */
  habitableNum: field.truncatedInt,
  roomNum: field.truncatedInt,
  bedNum: field.truncatedInt,
  /** Floor area in square metres. */
  area: field.text,
  bedroom: field.truncatedInt,
  bathroom: field.truncatedInt,
  livingRoom: field.truncatedInt,
  kitchen: field.truncatedInt,
  study: field.truncatedInt,
  balcony: field.truncatedInt,
  /** Price, fen. */
  price: field.truncatedInt,
  /** Struck-through list price, fen. */
  lineationPrice: field.truncatedInt,
  provinceText: field.text,
  cityText: field.text,
  areaText: field.text,
  neighborhoodText: field.text,
  shopName: field.text,
  /** Stored picture paths. */
  image: field.texts,
};

/** The region home page's homestays: every key but "isCollected". */
const RegionPageHousing = defineRecord('RegionPageHousing', REGION_HOUSING_KEYS);

const RegionHousingRecord = defineRecord('RegionHousingSummary', {
  ...REGION_HOUSING_KEYS,
  /** Whether the user collected it; only the find answer carries it. */
  isCollected: field.bool,
});

/** The compact homestay record of the region home page and the find answer. Money in fen. */
export type RegionHousingSummary = RecordType<typeof RegionHousingRecord>;
export const RegionHousingSummary = {
  ...RegionHousingRecord,
  /** The region home page's entry; "isCollected" stays absent. */
  fromJson: (json: JsonObject): RegionHousingSummary => RegionPageHousing.fromJson(json),
  /** The find answer's entry, with "isCollected". */
  fromFindJson: RegionHousingRecord.fromJson,
};
