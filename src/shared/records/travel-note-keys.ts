import { field } from '../../core/json/record';

// The keys a travel note carries in every list (the search, the centre, the history and the
// block list), in their wire order: the lists' records spread them around their own keys.

/** What a note is and where: from the id to the reviewer. */
export const travelNoteContentKeys = {
  id: field.truncatedInt,
  title: field.text,
  cover: field.text,
  textContent: field.text,
  video: field.text,
  locationName: field.text,
  latitude: field.text,
  longitude: field.text,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  visibilityRange: field.truncatedInt,
  /** 1 video note, 2 image-text note. */
  type: field.truncatedInt,
  authorId: field.truncatedInt,
  submitTime: field.truncatedInt,
  auditTime: field.truncatedInt,
  auditorId: field.truncatedInt,
};

/** The review and offline trail and the record's own times. */
export const travelNoteReviewKeys = {
  rejectionReason: field.text,
  offlineTime: field.truncatedInt,
  offlineOperatorId: field.truncatedInt,
  offlineReason: field.text,
  auditStatus: field.truncatedInt,
  status: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
};

/** From the id to the viewer's own like and collect flags. */
export const travelNoteLeadKeys = {
  ...travelNoteContentKeys,
  ...travelNoteReviewKeys,
  hrIdList: field.list,
  views: field.truncatedInt,
  address: field.text,
  favorite: field.truncatedInt,
  auditReviewStatus: field.truncatedInt,
  offlineReviewStatus: field.truncatedInt,
  auditReviewTaskId: field.text,
  offlineReviewTaskId: field.text,
  forcePublishOperatorId: field.truncatedInt,
  forcePublishTime: field.truncatedInt,
  authorNickname: field.text,
  authorAvatar: field.text,
  auditorUsername: field.text,
  offlineOperatorUsername: field.text,
  favorites: field.bool,
  collections: field.bool,
};

/** The counts, the place texts and whether goods are bound. */
export const travelNoteTailKeys = {
  favoriteCount: field.truncatedInt,
  collectionCount: field.truncatedInt,
  provinceText: field.text,
  cityText: field.text,
  areaText: field.text,
  hasProduct: field.truncatedInt,
};
