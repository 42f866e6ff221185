import {
  defineRecord,
  field,
  nullWhenAbsent,
  omittedWhenAbsent,
  type RecordType,
} from '../../core/json/record';

/** Travel-note kinds as the server codes them in "type". */
export const TravelNoteType = { video: 1, imageText: 2 } as const;

/**
 * One travel note in full: the single-note answer, the own-note lists, the video feed,
 * and what pages hand each other to open a note. Numbers are kept exactly as the server
 * sent them (7.0 stays 7.0) so the record writes back what it read. Keys in the server's
 * order, absent ones written as null; "historyTag" only when set.
 */
export const TravelNote = defineRecord(
  'TravelNote',
  {
    id: field.number,
    /** 1 when listings are bound to the note. */
    hasProduct: field.number,
    title: field.text,
    /** Stored object path or address of the cover; shown through `mediaUrl`. */
    cover: field.text,
    district: field.text,
    /** Body of an image-text note: a JSON array of blocks. */
    textContent: field.text,
    locationName: field.text,
    video: field.text,
    latitude: field.text,
    longitude: field.text,
    provinceId: field.number,
    cityId: field.number,
    areaId: field.number,
    /** 1 visible to everyone, 2 to the author only. */
    visibilityRange: field.number,
    /** 1 video note, 2 image-text note. */
    type: field.number,
    online: field.number,
    authorId: field.number,
    submitTime: field.number,
    offlineTime: field.number,
    auditTime: field.number,
    auditorId: field.number,
    offlineOperatorId: field.number,
    auditStatus: field.number,
    /** 1 draft, 2 published. */
    status: field.number,
    createTime: field.number,
    updateTime: field.number,
    views: field.number,
    favoriteCount: field.number,
    collectionCount: field.number,
    /** The viewer liked the note. */
    favorites: field.bool,
    /** The viewer collected the note. */
    collections: field.bool,
    /** Ids of the bound housing listings, in whatever JSON form the server used. */
    hrIdList: field.list,
    authorNickname: field.text,
    auditorUsername: field.text,
    offlineOperatorUsername: field.text,
    address: field.text,
    rejectionReason: field.text,
    offlineReason: field.text,
    historyTag: omittedWhenAbsent(field.text),
    authorAvatar: field.text,
    cityText: field.text,
  },
  { absent: 'null' },
);
export type TravelNote = RecordType<typeof TravelNote>;

/** The bound listing ids as texts, the form the publish pages keep under "shopList". */
export function boundHousingIds(note: TravelNote): string[] {
  return (note.hrIdList ?? []).map((id) => (typeof id === 'string' ? id : JSON.stringify(id)));
}

/** One page of an own-note list: "total" (written as null when absent) and the notes. */
export const MyTravelNoteListResult = defineRecord('MyTravelNoteListResult', {
  total: nullWhenAbsent(field.truncatedInt),
  list: field.records(TravelNote),
});
export type MyTravelNoteListResult = RecordType<typeof MyTravelNoteListResult>;
