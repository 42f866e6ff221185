import { defineRecord, field, type RecordType } from '../../core/json/record';
import type { TravelNote } from './travel-note';
import { travelNoteLeadKeys, travelNoteTailKeys } from './travel-note-keys';

/**
 * One travel note of the search, the travel-note centre and the browse history. Every
 * number is an integer (12.7 is kept as 12); every key is written, absent ones as null.
 * Only the like and collect fields change after reading: lists rewrite them when a like
 * or collect change names the note.
 */
export const TravelNoteListItem = defineRecord(
  'TravelNoteListItem',
  {
    ...travelNoteLeadKeys,
    isCollected: field.bool,
    ...travelNoteTailKeys,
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
