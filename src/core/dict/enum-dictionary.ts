import { asList, readMembers, type JsonObject } from '../json/json-reader';
import { defineRecord, field, type RecordType } from '../json/record';
import { Storage, StorageKeys } from '../storage/storage';

/** One coded value of the server and its display label. */
export const EnumItem = defineRecord('EnumItem', { name: field.number, label: field.text });
export type EnumItem = RecordType<typeof EnumItem>;

/** The 33 lists of the server's "/config/enum" answer, in the server's order. */
export const enumListKeys = [
  'smsScenario',
  'sortType',
  'status',
  'whether',
  'launchUserType',
  'guestDeviceType',
  'extraGuestAllowed',
  'depositRequired',
  'housingStatus',
  'cancellationPolicyType',
  'rentalMode',
  'bedType',
  'occupierIdentityStatus',
  'housingResourceOrderStatus',
  'housingResourceOrderCancelType',
  'goodsShell',
  'goodsPackType',
  'goodsStorageType',
  'goodsGoodsPromise',
  'goodsPresentStep',
  'goodsSkuStatus',
  'goodsDeliverType',
  'goodsOrderStatus',
  'goodsOrderCancelType',
  'payType',
  'refundApplyCause',
  'reportTravelogueTypeEnum',
  'foodReserveType',
  'foodReserveTimeType',
  'foodCancellationPolicyType',
  'foodPresentStep',
  'foodOrderStatus',
  'foodShortCancellationPolicyType',
] as const;

export type EnumListKey = (typeof enumListKeys)[number];

/** A list of the map, present as it came: a value that is no list reads as empty, members that cannot be read are left out. */
const enumItems = field.custom(
  (json: JsonObject, key: string): EnumItem[] | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return readMembers(asList(value), key, EnumItem.fromJson);
  },
  (list: EnumItem[]) => list.map((item) => EnumItem.toJson(item)),
);

/** The "/config/enum" map as "enumInfo" stores it: the lists it carries, in the server's order; absent ones left out. */
export const EnumInfo = defineRecord(
  'EnumInfo',
  Object.fromEntries(enumListKeys.map((key) => [key, enumItems])) as Record<EnumListKey, typeof enumItems>,
);
export type EnumInfo = RecordType<typeof EnumInfo>;

let cached: EnumDictionary | undefined;

/**
 * Lookups over the stored `EnumInfo`: a service, not a record.
 * The server's labels for its coded values; the app ships none of its own, so before the
 * first "/config/enum" of an installation every label is empty.
 */
export class EnumDictionary {
  constructor(readonly info: EnumInfo) {}

  /**
   * Rebuilt from "enumInfo" on every call, so it always reflects the stored map; the
   * dictionary built last in this process when nothing is stored.
   */
  static get current(): EnumDictionary | undefined {
    const stored = Storage.readJson(StorageKeys.enumInfo);
    if (stored) cached = new EnumDictionary(EnumInfo.fromJson(stored));
    return cached;
  }

  /** The list, or `undefined` while the server has not sent it. */
  list(key: EnumListKey): readonly EnumItem[] | undefined {
    return this.info[key];
  }

  /** Every item whose name equals the code as a number (2 matches 2.0). */
  matches(key: EnumListKey, code: number | string | undefined | null): EnumItem[] {
    if (code === undefined || code === null || code === '') return [];
    const wanted = Number(code);
    if (Number.isNaN(wanted)) return [];
    return (this.info[key] ?? []).filter((item) => item.name !== undefined && item.name === wanted);
  }

  /** The label of the code; the last match wins; "" without a match. */
  label(key: EnumListKey, code: number | string | undefined | null): string {
    return this.matches(key, code).at(-1)?.label ?? '';
  }
}

/** A label from the current dictionary; "" before the server's labels arrived. */
export function enumLabel(key: EnumListKey, code: number | string | undefined | null): string {
  return EnumDictionary.current?.label(key, code) ?? '';
}

/** The labels of every matching item, joined (some pages show them all). */
export function enumLabels(
  key: EnumListKey,
  code: number | string | undefined | null,
  separator = '',
): string {
  return (EnumDictionary.current?.matches(key, code) ?? []).map((item) => item.label ?? '').join(separator);
}

/** Test helper: forgets the dictionary built in this process. */
export function resetEnumDictionaryForTests(): void {
  cached = undefined;
}
