import { defineRecord, field, required, type RecordType } from '../json/record';

/** What the user did; the backend's codes. */
export const BehaviorType = {
  /** A detail page closed after more than 3 s; "value" is the seconds shown. */
  stay: 1,
  orderConfirm: 2,
  search: 3,
  share: 4,
  open: 5,
  readToEnd: 7,
  login: 9,
} as const;

/** What the event is about. */
export const BehaviorItemType = { none: 0, homestay: 1, goods: 2, travelNote: 3 } as const;

/** Travel notes only: picture-and-text or video. */
export const BehaviorItemSubType = { none: 0, pictureText: 1, video: 2 } as const;

/** The platform and report source the backend files app events under. */
export const PLATFORM_APP = 2;
export const REPORT_SOURCE_APP = 2;

/**
 * One behaviour event, with the backend's 16 keys in its order. Every key is written; a guest's
 * user fields are null.
 */
export const BehaviorEvent = defineRecord(
  'BehaviorEvent',
  {
    userId: field.truncatedInt,
    itemId: required(field.truncatedInt),
    itemType: required(field.truncatedInt),
    itemSubType: required(field.truncatedInt),
    type: required(field.truncatedInt),
    /** Always "": the app does not report its network type. */
    netType: required(field.text),
    platform: required(field.truncatedInt),
    reportSrc: required(field.truncatedInt),
    appVersion: required(field.text),
    gender: field.truncatedInt,
    nickname: field.text,
    value: required(field.number),
    content: required(field.text),
    longitude: required(field.text),
    latitude: required(field.text),
    /** Whole seconds since the epoch. */
    bhvTime: required(field.truncatedInt),
  },
  { absent: 'null' },
);
export type BehaviorEvent = RecordType<typeof BehaviorEvent>;
