import { defineRecord, field, type RecordType } from '../../core/json/record';
import { LivePlayUrls } from './live-room';

/**
 * One entry of the home's recommend feed. The server fills the keys of the entry's kind
 * (travel note or video, live room, housing resource, goods) and leaves the others out,
 * so every field is optional.
 */
export const RecommendResource = defineRecord('RecommendResource', {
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
  type: field.truncatedInt,
  authorId: field.truncatedInt,
  submitTime: field.truncatedInt,
  auditTime: field.truncatedInt,
  auditorId: field.truncatedInt,
  /** Fen. */
  price: field.truncatedInt,
  subResourceType: field.truncatedInt,
  online: field.truncatedInt,
  /** Fen. */
  lineationPrice: field.truncatedInt,
  rejectionReason: field.text,
  offlineTime: field.truncatedInt,
  offlineOperatorId: field.truncatedInt,
  offlineReason: field.text,
  auditStatus: field.truncatedInt,
  status: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  playUrl: field.record(LivePlayUrls),
  /** Passed on to the travel-note pages as the server sent it. */
  hrIdList: field.list,
  views: field.truncatedInt,
  address: field.text,
  authorNickname: field.text,
  authorAvatar: field.text,
  auditorUsername: field.text,
  offlineOperatorUsername: field.text,
  /** Liked by the user; other pages' like changes are copied onto it. */
  favorites: field.bool,
  /** Collected by the user (travel notes and live rooms); changeable like `favorites`. */
  collections: field.bool,
  favoriteCount: field.truncatedInt,
  collectionCount: field.truncatedInt,
  provinceText: field.text,
  neighborhoodText: field.text,
  headerImageUrl: field.text,
  cityText: field.text,
  areaText: field.text,
  name: field.text,
  userNickname: field.text,
  userAvatar: field.text,
  groupId: field.text,
  /** Kept as the number sent (not truncated). */
  anchorId: field.number,
  hasProduct: field.truncatedInt,
  follows: field.bool,
  /** Fen. */
  amount: field.truncatedInt,
  /** Collected by the user (goods and homestays). */
  isCollected: field.bool,
  shopName: field.text,
  shopLogoUrl: field.text,
});
export type RecommendResource = RecordType<typeof RecommendResource>;
