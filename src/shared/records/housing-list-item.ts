import { JsonTypeError, optBool, optList, optNumber, optRecords, optString, type JsonObject } from '../../core/json/json-reader';
import { currentRentalModes, type RentalModeEntry } from './rental-modes';

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/** "id" arrives as a JSON integer or as its decimal text; anything else fails the whole answer. */
function readId(json: JsonObject): number {
  const value = json.id;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) return Number.parseInt(value, 10);
  throw new JsonTypeError('id', 'an integer or its text', value);
}

/** A value that must be a JSON integer (no fraction). */
function optWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value === undefined || Number.isInteger(value)) return value;
  throw new JsonTypeError(key, 'an integer', value);
}

/** The label of a rental-mode code: the last matching entry wins; no match leaves it absent. */
function rentalModeLabel(code: unknown, modes: readonly RentalModeEntry[] | undefined): string | undefined {
  if (typeof code !== 'number' || !modes) return undefined;
  let label: string | undefined;
  for (const mode of modes) if (mode.name === code) label = mode.label ?? '';
  return label;
}

/** One housing search result. Number fields keep the JSON number as sent. */
export class HousingListItem {
  id!: number;
  name?: string;
  identifier?: string;
  shopId?: number;
  provinceId?: number;
  cityId?: number;
  area?: string;
  depositRequired?: number;
  cancellationPolicyType?: number;
  neighborhoodId?: number;
  /** The server sends both spellings; both are kept and written back. */
  cancellation_policy_type?: number;
  /** The display label of the rental mode (the server's code is looked up when read). */
  rentalMode?: string;
  type?: number;
  submitAuditTime?: number;
  auditTime?: number;
  status?: number;
  createTime?: number;
  updateTime?: number;
  /** Guests the housing takes. */
  habitableNum?: number;
  roomNum?: number;
  bedNum?: number;
  /** Fen. */
  price?: number;
  /** Struck-through reference price, fen. */
  lineationPrice?: number;
  fullAddress?: string;
  latitude?: string;
  longitude?: string;
  headerImageUrl?: string;
  description?: string;
  highlightDescription?: string;
  provinceText?: string;
  cityText?: string;
  areaText?: string;
  neighborhoodText?: string;
  /** Picture paths, elements as they came. */
  image?: unknown[];
  shopName?: string;
  deposit_required?: number;
  isCollected?: boolean;
  shopSwitch?: number;
  historyTag?: string;
  bedroom?: number;
  /**
   * Set by the browse history only, never read from or written to JSON: 1 when the record
   * is the first of its "historyTag" group (its head shows above it), 2 otherwise.
   */
  historyGroupHead?: number;

  /**
   * Throws `JsonTypeError` on a value of the wrong JSON type, or when "id" is missing or
   * not a whole number. `rentalModes` defaults to the stored enum dictionary's list.
   */
  static fromJson(json: JsonObject, rentalModes: readonly RentalModeEntry[] | undefined = currentRentalModes()): HousingListItem {
    const h = new HousingListItem();
    h.id = readId(json);
    h.name = optString(json, 'name');
    h.identifier = optString(json, 'identifier');
    h.shopId = optNumber(json, 'shopId');
    h.provinceId = optNumber(json, 'provinceId');
    h.cityId = optNumber(json, 'cityId');
    h.area = optString(json, 'area');
    h.depositRequired = optNumber(json, 'depositRequired');
    h.cancellationPolicyType = optNumber(json, 'cancellationPolicyType');
    h.neighborhoodId = optNumber(json, 'neighborhoodId');
    h.cancellation_policy_type = optNumber(json, 'cancellation_policy_type');
    h.rentalMode = rentalModeLabel(json.rentalMode, rentalModes);
    h.type = optNumber(json, 'type');
    h.submitAuditTime = optNumber(json, 'submitAuditTime');
    h.auditTime = optNumber(json, 'auditTime');
    h.status = optNumber(json, 'status');
    h.createTime = optNumber(json, 'createTime');
    h.updateTime = optNumber(json, 'updateTime');
    h.habitableNum = optNumber(json, 'habitableNum');
    h.roomNum = optNumber(json, 'roomNum');
    h.bedNum = optNumber(json, 'bedNum');
    h.price = optNumber(json, 'price');
    h.lineationPrice = optNumber(json, 'lineationPrice');
    h.fullAddress = optString(json, 'fullAddress');
    h.latitude = optString(json, 'latitude');
    h.longitude = optString(json, 'longitude');
    h.headerImageUrl = optString(json, 'headerImageUrl');
    h.description = optString(json, 'description');
    h.highlightDescription = optString(json, 'highlightDescription');
    h.provinceText = optString(json, 'provinceText');
    h.cityText = optString(json, 'cityText');
    h.areaText = optString(json, 'areaText');
    h.neighborhoodText = optString(json, 'neighborhoodText');
    h.image = optList(json, 'image');
    h.shopName = optString(json, 'shopName');
    h.deposit_required = optNumber(json, 'deposit_required');
    h.isCollected = optBool(json, 'isCollected');
    h.shopSwitch = optWholeNumber(json, 'shopSwitch');
    h.historyTag = optString(json, 'historyTag');
    h.bedroom = optNumber(json, 'bedroom');
    return h;
  }

  /** Every key in its fixed order; absent fields are written as null. */
  toJson(): JsonObject {
    const fields: JsonObject = {
      id: this.id,
      name: this.name,
      identifier: this.identifier,
      shopId: this.shopId,
      provinceId: this.provinceId,
      cityId: this.cityId,
      area: this.area,
      depositRequired: this.depositRequired,
      cancellationPolicyType: this.cancellationPolicyType,
      neighborhoodId: this.neighborhoodId,
      cancellation_policy_type: this.cancellation_policy_type,
      rentalMode: this.rentalMode,
      type: this.type,
      submitAuditTime: this.submitAuditTime,
      auditTime: this.auditTime,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      habitableNum: this.habitableNum,
      roomNum: this.roomNum,
      bedNum: this.bedNum,
      price: this.price,
      lineationPrice: this.lineationPrice,
      fullAddress: this.fullAddress,
      latitude: this.latitude,
      longitude: this.longitude,
      headerImageUrl: this.headerImageUrl,
      description: this.description,
      highlightDescription: this.highlightDescription,
      provinceText: this.provinceText,
      cityText: this.cityText,
      areaText: this.areaText,
      neighborhoodText: this.neighborhoodText,
      image: this.image,
      shopName: this.shopName,
      deposit_required: this.deposit_required,
      isCollected: this.isCollected,
      shopSwitch: this.shopSwitch,
      historyTag: this.historyTag,
      bedroom: this.bedroom,
    };
    for (const key of Object.keys(fields)) fields[key] ??= null;
    return fields;
  }
}

/** One page of housing results ("/housing-resource/search", "/recommend/transition"). */
export class HousingResourcePage {
  total?: number;
  list?: HousingListItem[];

  /** A bad entry fails the whole page: no partial page results. */
  static fromJson(json: JsonObject): HousingResourcePage {
    const page = new HousingResourcePage();
    page.total = optWholeNumber(json, 'total');
    const modes = currentRentalModes();
    page.list = optRecords(json, 'list', (item) => HousingListItem.fromJson(item, modes));
    return page;
  }

  /** "total", and "list" only when the page has one. */
  toJson(): JsonObject {
    const out: JsonObject = { total: this.total ?? null };
    if (this.list) out.list = this.list.map((item) => item.toJson());
    return out;
  }
}
