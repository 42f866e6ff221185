import { defineRecord, field, type RecordType } from '../../core/json/record';
import type { TravelNote } from './travel-note';

/**
 * One travel note of the search, the travel-note centre and the browse history. Every
 * number is an integer (12.7 is kept as 12); every key is written, absent ones as null.
 * Only the like and collect fields change after reading: lists rewrite them when a like
 * or collect change names the note.
 */
export const TravelNoteListItem = defineRecord(
  'TravelNoteListItem',
  {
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
    rejectionReason: field.text,
    offlineTime: field.truncatedInt,
    offlineOperatorId: field.truncatedInt,
    offlineReason: field.text,
    auditStatus: field.truncatedInt,
    status: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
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
    isCollected: field.bool,
    favoriteCount: field.truncatedInt,
    collectionCount: field.truncatedInt,
    provinceText: field.text,
    cityText: field.text,
    areaText: field.text,
    hasProduct: field.truncatedInt,
    historyTag: field.text,
  },
  { absent: 'null' },
);
export type TravelNoteListItem = RecordType<typeof TravelNoteListItem>;

/**
 * The full record the note pages take. Only the fields a list knows for sure are copied;
 * "type" stays absent, so the opener picks the page from the list item itself.
 */
export function travelNoteFromListItem(item: TravelNoteListItem): TravelNote {
  return {
    id: item.id,
    title: item.title,
    cover: item.cover,
    textContent: item.textContent,
    video: item.video,
    authorId: item.authorId,
    auditorId: item.auditorId,
    authorNickname: item.authorNickname,
    authorAvatar: item.authorAvatar,
    address: item.address,
    hrIdList: item.hrIdList,
    hasProduct: item.hasProduct,
    favorites: item.favorites,
    collections: item.collections,
    favoriteCount: item.favoriteCount,
    collectionCount: item.collectionCount,
  };
}

/** The answer of the travel-note search, the centre's merged lists and the browse history. */
export const TravelNoteSearchResult = defineRecord(
  'TravelNoteSearchResult',
  {
    /** Absent when the answer had no "list"; callers show no items then. */
    list: field.records(TravelNoteListItem),
  },
  { absent: 'null' },
);
export type TravelNoteSearchResult = RecordType<typeof TravelNoteSearchResult>;
