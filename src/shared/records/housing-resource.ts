import { optNumber, type JsonObject } from '../../core/json/json-reader';
import { defineRecord, field, required, type RecordType } from '../../core/json/record';
import {
  housingListKeys,
  housingPlaceKeys,
  housingPriceKeys,
  housingStayTimeKeys,
  housingTextKeys,
} from './housing-resource-keys';

// Everything the server sends of one homestay (the "data" of GET "/housing-resource/{id}").
// The record is handed between pages by reference: the booking page writes the priced stay
// into the very instance the detail page holds.

/** A number as sent; absent or null reads as 0 (the two stay totals are never absent). */
const zeroDefaultNumber = required(
  field.custom((json: JsonObject, key: string) => optNumber(json, key) ?? 0),
);

export const HousingRoomImage = defineRecord('HousingRoomImage', {
  url: field.text,
  main: field.truncatedInt,
});
export type HousingRoomImage = RecordType<typeof HousingRoomImage>;

export const HousingRoomBed = defineRecord('HousingRoomBed', {
  type: field.truncatedInt,
  /** Metres, number or text as sent. */
  length: field.numberOrText,
  width: field.numberOrText,
  typeText: field.text,
});
export type HousingRoomBed = RecordType<typeof HousingRoomBed>;

export const HousingRoom = defineRecord('HousingRoom', {
  id: field.truncatedInt,
  shopId: field.truncatedInt,
  name: field.text,
  courtyardId: field.truncatedInt,
  area: field.text,
  bed: field.records(HousingRoomBed),
  type: field.truncatedInt,
  image: field.records(HousingRoomImage),
  description: field.text,
  housingResourceId: field.truncatedInt,
  identifier: field.text,
  shortName: field.text,
  status: field.truncatedInt,
  createTime: field.truncatedInt,
  habitableNum: field.truncatedInt,
  updateTime: field.truncatedInt,
  courtyardName: field.text,
  typeText: field.text,
});
export type HousingRoom = RecordType<typeof HousingRoom>;

/** The answer of POST "/room/multi". */
export const HousingRoomList = defineRecord('HousingRoomList', {
  list: field.records(HousingRoom),
});
export type HousingRoomList = RecordType<typeof HousingRoomList>;

export const HousingResource = defineRecord(
  'HousingResource',
  {
    ...housingPlaceKeys,
    ...housingPriceKeys,
    /** Fen per extra guest. */
    extraGuestsPrice: field.truncatedInt,
    /** 1: the detail page offers "咨询商家". */
    shopSwitch: field.truncatedInt,
    ...housingStayTimeKeys,
    isCollected: field.bool,
    shopLogo: field.text,
    shopDescribe: field.text,
    /** 1..4, see `cancellationPolicyText`. */
    cancellationPolicyType: field.truncatedInt,
    ...housingListKeys,
    roomDetailList: field.records(HousingRoom),
    ...housingTextKeys,
    /** Core facility entries: {"name", "path"…}. */
    kernelFacilityTextList: field.list,
    shopName: field.text,
    /** Fen; the detail and booking pages overwrite it with the reference total of the chosen stay. */
    lineationPrice: zeroDefaultNumber,
    /** Fen; the detail and booking pages overwrite it with the total of the chosen stay. */
    amount: zeroDefaultNumber,
  },
  { absent: 'null' },
);
export type HousingResource = RecordType<typeof HousingResource>;

/** The record before anything loaded: every field absent, both totals 0. */
export function emptyHousingResource(): HousingResource {
  return HousingResource.fromJson({});
}

const CANCELLATION_POLICY_TEXTS: Readonly<Record<number, string>> = {
  1: '入住当天12点前可全额退款，之后退订不可退款',
  2: '入住前1天12点前可全额退款，之后退订不可退款',
  3: '入住前5天12点前可全额退款，之后退订不可退款',
  4: '预定成功之后不可取消，不可退款',
};

/** The long text of a cancellation-policy code; empty for other or absent codes. */
export function cancellationPolicyText(code: number | undefined): string {
  return code === undefined ? '' : (CANCELLATION_POLICY_TEXTS[code] ?? '');
}

/** The picture paths of one of the resource's picture lists (absent is empty); members that are not texts are skipped. */
export function pictureList(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).filter((item): item is string => typeof item === 'string');
}
