import { defineRecord, field, type RecordType } from '../../core/json/record';
import { LivePlayUrls } from './live-room';
import { travelNoteContentKeys, travelNoteReviewKeys } from './travel-note-keys';

/**
 * One entry of the home's recommend feed. The server fills the keys of the entry's kind
 * (travel note or video, live room, housing resource, goods) and leaves the others out,
 * so every field is optional.
 */
export const RecommendResource = defineRecord('RecommendResource', {
  ...travelNoteContentKeys,
  /** Fen. */
  price: field.truncatedInt,
  subResourceType: field.truncatedInt,
  online: field.truncatedInt,
  /** Fen. */
  lineationPrice: field.truncatedInt,
  ...travelNoteReviewKeys,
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
