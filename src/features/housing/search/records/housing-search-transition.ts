import { defineRecord, field, type RecordType } from '../../../../core/json/record';

// The live suggestions of GET "/housing-resource/search/transition". Every key may be absent;
// each record writes itself back with every key, absent ones as null.
const NULLS = { absent: 'null' } as const;

export const HousingSearchTagFilter = defineRecord(
  'HousingSearchTagFilter',
  {
    rentalMode: field.truncatedInt,
    typeList: field.truncatedInts,
    renovationTypeList: field.truncatedInts,
    decoratingStyleList: field.truncatedInts,
    hrTagList: field.truncatedInts,
    facilityIdList: field.truncatedInts,
  },
  NULLS,
);
export type HousingSearchTagFilter = RecordType<typeof HousingSearchTagFilter>;

/** The city-wide row: how many listings of the city match, and the filter standing for them. */
export const HousingSearchTag = defineRecord(
  'HousingSearchTag',
  { filter: field.record(HousingSearchTagFilter), total: field.truncatedInt },
  NULLS,
);
export type HousingSearchTag = RecordType<typeof HousingSearchTag>;

export const HousingSearchHighlight = defineRecord('HousingSearchHighlight', { name: field.texts }, NULLS);
export type HousingSearchHighlight = RecordType<typeof HousingSearchHighlight>;

/** A listing of the suggestions (not a search result: its own 48 keys). */
export const HousingSearchResource = defineRecord(
  'HousingSearchResource',
  {
    id: field.truncatedInt,
    provinceId: field.truncatedInt,
    cityId: field.truncatedInt,
    areaId: field.truncatedInt,
    neighborhoodId: field.truncatedInt,
    fullAddress: field.text,
    latitude: field.text,
    longitude: field.text,
    rentalMode: field.truncatedInt,
    bedroom: field.truncatedInt,
    decoratingStyle: field.truncatedInt,
    habitableNum: field.truncatedInt,
    roomNum: field.truncatedInt,
    bedNum: field.truncatedInt,
    name: field.text,
    headerImageUrl: field.text,
    putawayTime: field.truncatedInt,
    status: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    additionalFacility: field.text,
    featuredVideoUrl: field.text,
    floorPlanUrl: field.text,
    livingRoomImageUrl: field.text,
    bathroomImageUrl: field.text,
    balconyImageUrl: field.text,
    studyImageUrl: field.text,
    kitchenImageUrl: field.text,
    exteriorViewUrl: field.text,
    additionalImageUrl: field.text,
    featuredImageUrl: field.text,
    cancellationPolicyType: field.truncatedInt,
    depositRequired: field.truncatedInt,
    shopId: field.truncatedInt,
    area: field.text,
    selection: field.truncatedInt,
    salesVolume: field.truncatedInt,
    highlightStr: field.text,
    highlight: field.record(HousingSearchHighlight),
    price: field.truncatedInt,
    lineationPrice: field.truncatedInt,
    provinceText: field.text,
    cityText: field.text,
    areaText: field.text,
    neighborhoodText: field.text,
    shopName: field.text,
    image: field.texts,
    isCollected: field.bool,
  },
  NULLS,
);
export type HousingSearchResource = RecordType<typeof HousingSearchResource>;

/** A place of the suggestions. */
export const HousingSearchSpot = defineRecord(
  'HousingSearchSpot',
  {
    id: field.text,
    name: field.text,
    longitude: field.text,
    latitude: field.text,
    pcode: field.text,
    citycode: field.text,
    adcode: field.text,
    businessArea: field.text,
    alias: field.text,
    parent: field.text,
    address: field.text,
    typecode: field.truncatedInt,
    provinceId: field.truncatedInt,
    cityId: field.truncatedInt,
    provinceText: field.text,
    cityText: field.text,
    areaId: field.truncatedInt,
    areaText: field.text,
    tag: field.text,
  },
  NULLS,
);
export type HousingSearchSpot = RecordType<typeof HousingSearchSpot>;

/** What a merged entry is. */
export const MergeType = { listing: 1, place: 2 } as const;

/** One entry of the current-city or other-city list: a listing (merge type 1) or a place (2). */
export const HousingSearchMergedItem = defineRecord(
  'HousingSearchMergedItem',
  {
    mergeType: field.truncatedInt,
    housingResource: field.record(HousingSearchResource),
    spot: field.record(HousingSearchSpot),
  },
  NULLS,
);
export type HousingSearchMergedItem = RecordType<typeof HousingSearchMergedItem>;

/** One suggestion answer; all four parts absent is the empty answer. */
export const HousingSearchTransition = defineRecord(
  'HousingSearchTransition',
  {
    tag: field.record(HousingSearchTag),
    currentCity: field.records(HousingSearchMergedItem),
    otherCity: field.records(HousingSearchMergedItem),
    recommend: field.records(HousingSearchResource),
  },
  NULLS,
);
export type HousingSearchTransition = RecordType<typeof HousingSearchTransition>;
