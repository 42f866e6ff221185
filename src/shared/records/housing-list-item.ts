import { optRecords, type JsonObject } from '../../core/json/json-reader';
import { defineRecord, field, nullWhenAbsent, required, type RecordType } from '../../core/json/record';
import { currentRentalModes, type RentalModeEntry } from './rental-modes';

/** The label of a rental-mode code: the last matching entry wins; no match leaves it absent. */
function rentalModeLabel(code: unknown, modes: readonly RentalModeEntry[] | undefined): string | undefined {
  if (typeof code !== 'number' || !modes) return undefined;
  let label: string | undefined;
  for (const mode of modes) if (mode.name === code) label = mode.label ?? '';
  return label;
}

/**
 * The display label of the rental mode, as this record writes it back. The server sends a code
 * in its place, which only `housingListItemFromJson` turns into the label; a code reads as absent here.
 */
const rentalModeText = field.custom((json: JsonObject, key: string): string | undefined => {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
});

/** One housing search result. Number fields keep the JSON number as sent; to-JSON writes every key, absent ones as null. */
export const HousingListItem = defineRecord(
  'HousingListItem',
  {
    /** A JSON integer or its decimal text. */
    id: required(field.intOrText),
    name: field.text,
    identifier: field.text,
    shopId: field.number,
    provinceId: field.number,
    cityId: field.number,
    area: field.text,
    depositRequired: field.number,
    cancellationPolicyType: field.number,
    neighborhoodId: field.number,
    /** The server sends both spellings; both are kept and written back. */
    cancellation_policy_type: field.number,
    rentalMode: rentalModeText,
    type: field.number,
    submitAuditTime: field.number,
    auditTime: field.number,
    status: field.number,
    createTime: field.number,
    updateTime: field.number,
    /** Guests the housing takes. */
    habitableNum: field.number,
    roomNum: field.number,
    bedNum: field.number,
    /** Fen. */
    price: field.number,
    /** Struck-through reference price, fen. */
    lineationPrice: field.number,
    fullAddress: field.text,
    latitude: field.text,
    longitude: field.text,
    headerImageUrl: field.text,
    description: field.text,
    highlightDescription: field.text,
    provinceText: field.text,
    cityText: field.text,
    areaText: field.text,
    neighborhoodText: field.text,
    /** Picture paths, elements as they came. */
    image: field.list,
    shopName: field.text,
    deposit_required: field.number,
    isCollected: field.bool,
    shopSwitch: field.int,
    historyTag: field.text,
    bedroom: field.number,
  },
  { absent: 'null' },
);
export type HousingListItem = RecordType<typeof HousingListItem> & {
  /**
   * Set by the browse history only, never read from or written to JSON: 1 when the record
   * is the first of its "historyTag" group (its head shows above it), 2 otherwise.
   */
  historyGroupHead?: number;
};

/**
 * A housing search result as the server sends it, its rental-mode code looked up in
 * `rentalModes` (by default the stored enum dictionary's list). Throws `JsonTypeError` on a
 * value of the wrong JSON type, or when "id" is missing or not a whole number.
 */
export function housingListItemFromJson(
  json: JsonObject,
  rentalModes: readonly RentalModeEntry[] | undefined = currentRentalModes(),
): HousingListItem {
  const item: HousingListItem = HousingListItem.fromJson(json);
  item.rentalMode = rentalModeLabel(json.rentalMode, rentalModes);
  return item;
}

/** The results with the dictionary's rental modes read once for the whole page; a bad entry fails the whole page. */
const housingListItems = field.custom(
  (json: JsonObject, key: string): HousingListItem[] | undefined => {
    const modes = currentRentalModes();
    return optRecords(json, key, (item) => housingListItemFromJson(item, modes));
  },
  (list: HousingListItem[]) => list.map((item) => HousingListItem.toJson(item)),
);

/** One page of housing results ("/housing-resource/search", "/recommend/transition"): "total", and "list" only when the page has one. */
export const HousingResourcePage = defineRecord('HousingResourcePage', {
  total: nullWhenAbsent(field.int),
  list: housingListItems,
});
export type HousingResourcePage = RecordType<typeof HousingResourcePage>;
