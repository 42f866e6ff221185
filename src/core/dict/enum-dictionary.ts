import { isJsonObject, asList, type JsonObject } from '../json/json-reader';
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

let cached: EnumDictionary | undefined;

/**
 * The server's labels for its coded values. The app ships none of its own: before the
 * first "/config/enum" of an installation every label is empty.
 */
export class EnumDictionary {
  private readonly lists = new Map<EnumListKey, EnumItem[]>();

  /**
   * Rebuilt from "enumInfo" on every call, so it always reflects the stored map; the
   * dictionary built last in this process when nothing is stored.
   */
  static get current(): EnumDictionary | undefined {
    const stored = Storage.readJson(StorageKeys.enumInfo);
    if (stored) cached = new EnumDictionary().fromJson(stored);
    return cached;
  }

  /** Fills every list the map carries; a list the map leaves out keeps its value. */
  fromJson(json: JsonObject): this {
    for (const key of enumListKeys) {
      if (json[key] === undefined || json[key] === null) continue;
      const items = asList(json[key])
        .filter(isJsonObject)
        .map((item) => EnumItem.fromJson(item));
      this.lists.set(key, items);
    }
    return this;
  }

  static fromJson(json: JsonObject): EnumDictionary {
    return new EnumDictionary().fromJson(json);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of enumListKeys) {
      const list = this.lists.get(key);
      if (list) out[key] = list.map((item) => EnumItem.toJson(item));
    }
    return out;
  }

  /** The list, or `undefined` while the server has not sent it. */
  list(key: EnumListKey): readonly EnumItem[] | undefined {
    return this.lists.get(key);
  }

  /** Every item whose name equals the code as a number (2 matches 2.0). */
  matches(key: EnumListKey, code: number | string | undefined | null): EnumItem[] {
    if (code === undefined || code === null || code === '') return [];
    const wanted = Number(code);
    if (Number.isNaN(wanted)) return [];
    return (this.lists.get(key) ?? []).filter((item) => item.name !== undefined && item.name === wanted);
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
