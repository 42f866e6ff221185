import { mediaUrl } from '../../../shared/upload/oss-info';

/**
 * What a video item reads and writes of its record: a `TravelNote`, or the feed's
 * `RecommendResource` in the mixed feed (both carry the note's fields under these names).
 */
export interface VideoRecord {
  id?: number;
  title?: string;
  cover?: string;
  video?: string;
  textContent?: string;
  cityText?: string;
  authorId?: number;
  authorNickname?: string;
  authorAvatar?: string;
  auditStatus?: number;
  favoriteCount?: number;
  collectionCount?: number;
  favorites?: boolean;
  collections?: boolean;
  hasProduct?: number;
  hrIdList?: unknown[];
}

export function recordIdText(record: VideoRecord): string {
  return record.id === undefined ? '' : String(record.id);
}

/** The display address of the record's video ("" path when it has none). */
export function videoAddressOf(record: VideoRecord): string {
  return mediaUrl(record.video ?? '');
}

/** Behaviour events of the video pages: all about a video travel note. */
export const VideoBehavior = { stay: 1, share: 4, opened: 5, playedToEnd: 7 } as const;
export const NOTE_ITEM_TYPE = 3;
export const VIDEO_NOTE_SUB_TYPE = 2;
/** Stays up to this many whole seconds are not reported. */
export const SHORT_STAY_S = 3;
