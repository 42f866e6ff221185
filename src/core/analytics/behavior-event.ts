import { optInt, optNumber, optString, type JsonObject } from '../json/json-reader';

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
const PLATFORM_APP = 2;
const REPORT_SOURCE_APP = 2;

/** One behaviour event, written with the backend's 16 keys in its order. */
export class BehaviorEvent {
  constructor(
    /** `undefined` for a guest. */
    readonly userId: number | undefined,
    readonly itemId: number,
    readonly itemType: number,
    readonly itemSubType: number,
    readonly type: number,
    readonly appVersion: string,
    readonly gender: number | undefined,
    readonly nickname: string | undefined,
    readonly value: number,
    readonly content: string,
    readonly longitude: string,
    readonly latitude: string,
    /** Whole seconds since the epoch. */
    readonly bhvTime: number,
  ) {}

  static fromJson(json: JsonObject): BehaviorEvent {
    return new BehaviorEvent(
      optInt(json, 'userId'),
      optInt(json, 'itemId') ?? 0,
      optInt(json, 'itemType') ?? 0,
      optInt(json, 'itemSubType') ?? 0,
      optInt(json, 'type') ?? 0,
      optString(json, 'appVersion') ?? '',
      optInt(json, 'gender'),
      optString(json, 'nickname'),
      optNumber(json, 'value') ?? 0,
      optString(json, 'content') ?? '',
      optString(json, 'longitude') ?? '',
      optString(json, 'latitude') ?? '',
      optInt(json, 'bhvTime') ?? 0,
    );
  }

  /** Every key is written; a guest's user fields are null. */
  toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      itemId: this.itemId,
      itemType: this.itemType,
      itemSubType: this.itemSubType,
      type: this.type,
      netType: '',
      platform: PLATFORM_APP,
      reportSrc: REPORT_SOURCE_APP,
      appVersion: this.appVersion,
      gender: this.gender ?? null,
      nickname: this.nickname ?? null,
      value: this.value,
      content: this.content,
      longitude: this.longitude,
      latitude: this.latitude,
      bhvTime: this.bhvTime,
    };
  }
}
