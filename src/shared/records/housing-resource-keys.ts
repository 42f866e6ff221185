import { field } from '../../core/json/record';

// The key groups a homestay carries both as itself (`HousingResource`) and as its copy inside an
// order (`OrderHousingResource`), in wire order: the two records spread them around their own keys.

/** From the id to whether a deposit is charged: where the homestay is and what it is. */
export const housingPlaceKeys = {
  id: field.truncatedInt,
  presentStep: field.truncatedInt,
  shopId: field.truncatedInt,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  neighborhoodId: field.truncatedInt,
  fullAddress: field.text,
  latitude: field.text,
  longitude: field.text,
  /** Whole home or single room; its label comes from the enum dictionary's "rentalMode". */
  rentalMode: field.truncatedInt,
  type: field.truncatedInt,
  area: field.text,
  bedroom: field.truncatedInt,
  bathroom: field.truncatedInt,
  livingRoom: field.truncatedInt,
  kitchen: field.truncatedInt,
  study: field.truncatedInt,
  balcony: field.truncatedInt,
  renovationDate: field.truncatedInt,
  renovationType: field.truncatedInt,
  decoratingStyle: field.truncatedInt,
  additionalFacility: field.text,
  name: field.text,
  headerImageUrl: field.text,
  description: field.text,
  /** 2: no extra guests. */
  extraGuestAllowed: field.truncatedInt,
  maxExtraGuests: field.truncatedInt,
  /** 1: a deposit is charged; 2: none. */
  depositRequired: field.truncatedInt,
};

/** The deposit, the review trail and the week prices. */
export const housingPriceKeys = {
  /** Fen. */
  depositAmount: field.truncatedInt,
  highlightDescription: field.text,
  submitAuditTime: field.truncatedInt,
  auditTime: field.truncatedInt,
  /** 4: listed (on sale); booking is refused for any other value. */
  status: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  featuredVideoUrl: field.text,
  floorPlanUrl: field.text,
  sunToThurPrice: field.truncatedInt,
  friToSatPrice: field.truncatedInt,
};

/** The booking and check-in/out times, as texts. */
export const housingStayTimeKeys = {
  latestBookingTime: field.text,
  earliestCheckInTime: field.text,
  latestCheckInTime: field.text,
  latestCheckOutTime: field.text,
};

/** The id and picture lists. */
export const housingListKeys = {
  tagIdList: field.list,
  kernelFacilityIdList: field.list,
  intimateFacilityIdList: field.list,
  livingRoomImageUrl: field.list,
  bathroomImageUrl: field.list,
  balconyImageUrl: field.list,
  studyImageUrl: field.list,
  kitchenImageUrl: field.list,
  exteriorViewUrl: field.list,
  additionalImageUrl: field.list,
  featuredImageUrl: field.list,
  dayPriceList: field.list,
  receptionRequirementIds: field.list,
  roomIdList: field.list,
};

/** The identifier, the counts and the dictionary texts. */
export const housingTextKeys = {
  identifier: field.text,
  /** Standard number of guests. */
  habitableNum: field.truncatedInt,
  roomNum: field.truncatedInt,
  bedNum: field.truncatedInt,
  provinceText: field.text,
  cityText: field.text,
  areaText: field.text,
  neighborhoodText: field.text,
  typeText: field.text,
  renovationTypeText: field.text,
  decoratingStyleText: field.text,
  receptionRequirementText: field.list,
  tagText: field.list,
  kernelFacilityText: field.list,
  intimateFacilityText: field.list,
  /** Facility groups: {"label", "list": [{"name", "path"…}]}. */
  intimateFacilityPart: field.list,
};
