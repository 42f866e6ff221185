import { isJsonObject, optInt, optObject, optRecords, optString, type JsonObject } from '../../core/json/json-reader';
import { optIntList, optStringList } from './json-lists';

// Goods as an order carries them: the goods at order time with the SKU that was bought.
// Every number is an integer (fractions dropped); money is in fen.

function optRecord<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T | undefined {
  const v = optObject(json, key);
  return v === undefined ? undefined : fromJson(v);
}

function writeAll<T>(keys: readonly (keyof T & string)[], source: T): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) {
    const v: unknown = source[key];
    json[key] = v === undefined ? null : isRecord(v) ? v.toJson() : Array.isArray(v) ? v.map(writeItem) : v;
  }
  return json;
}

function isRecord(v: unknown): v is { toJson(): JsonObject } {
  return isJsonObject(v) && typeof (v as { toJson?: unknown }).toJson === 'function';
}

function writeItem(v: unknown): unknown {
  return isRecord(v) ? v.toJson() : v;
}

const PURCHASED_SKU_KEYS = [
  'id', 'goodsId', 'identifier', 'name', 'preview', 'sort', 'status', 'freezeSoldOut', 'quantity', 'amount',
  'freezeSoldOutTime', 'putawayTime', 'createTime', 'updateTime',
] as const;

/** One SKU of ordered goods: an entry of "skuList", or "buySku". */
export class PurchasedSku {
  id?: number;
  goodsId?: number;
  identifier?: string;
  /** The SKU's label. */
  name?: string;
  /** Stored path of the SKU picture. */
  preview?: string;
  sort?: number;
  status?: number;
  freezeSoldOut?: number;
  /** Stock. */
  quantity?: number;
  /** Price in fen. */
  amount?: number;
  freezeSoldOutTime?: number;
  putawayTime?: number;
  createTime?: number;
  updateTime?: number;

  static fromJson(json: JsonObject): PurchasedSku {
    const s = new PurchasedSku();
    s.id = optInt(json, 'id');
    s.goodsId = optInt(json, 'goodsId');
    s.identifier = optString(json, 'identifier');
    s.name = optString(json, 'name');
    s.preview = optString(json, 'preview');
    s.sort = optInt(json, 'sort');
    s.status = optInt(json, 'status');
    s.freezeSoldOut = optInt(json, 'freezeSoldOut');
    s.quantity = optInt(json, 'quantity');
    s.amount = optInt(json, 'amount');
    s.freezeSoldOutTime = optInt(json, 'freezeSoldOutTime');
    s.putawayTime = optInt(json, 'putawayTime');
    s.createTime = optInt(json, 'createTime');
    s.updateTime = optInt(json, 'updateTime');
    return s;
  }

  toJson(): JsonObject {
    return writeAll(PURCHASED_SKU_KEYS, this);
  }
}

const ATTRIBUTE_KEYS = [
  'weight', 'volume', 'width', 'length', 'high', 'suttle', 'shell', 'shelfLife', 'standardNumber', 'packType',
  'dateInProduced', 'storageType', 'foodLicenseKey', 'descriptions', 'provinceId', 'cityId', 'areaId',
] as const;

/** Physical and food attributes of ordered goods ("property"). */
export class GoodsAttributes {
  weight?: number;
  volume?: number;
  width?: number;
  length?: number;
  /** Height. */
  high?: number;
  /** Net weight. */
  suttle?: number;
  /** Code of the "goodsShell" list. */
  shell?: number;
  shelfLife?: number;
  standardNumber?: string;
  /** Code of the "goodsPackType" list. */
  packType?: number;
  dateInProduced?: number;
  /** Code of the "goodsStorageType" list. */
  storageType?: number;
  foodLicenseKey?: string;
  descriptions?: string;
  /** Place of origin. */
  provinceId?: number;
  cityId?: number;
  areaId?: number;

  static fromJson(json: JsonObject): GoodsAttributes {
    const a = new GoodsAttributes();
    a.weight = optInt(json, 'weight');
    a.volume = optInt(json, 'volume');
    a.width = optInt(json, 'width');
    a.length = optInt(json, 'length');
    a.high = optInt(json, 'high');
    a.suttle = optInt(json, 'suttle');
    a.shell = optInt(json, 'shell');
    a.shelfLife = optInt(json, 'shelfLife');
    a.standardNumber = optString(json, 'standardNumber');
    a.packType = optInt(json, 'packType');
    a.dateInProduced = optInt(json, 'dateInProduced');
    a.storageType = optInt(json, 'storageType');
    a.foodLicenseKey = optString(json, 'foodLicenseKey');
    a.descriptions = optString(json, 'descriptions');
    a.provinceId = optInt(json, 'provinceId');
    a.cityId = optInt(json, 'cityId');
    a.areaId = optInt(json, 'areaId');
    return a;
  }

  toJson(): JsonObject {
    return writeAll(ATTRIBUTE_KEYS, this);
  }
}

const SNAPSHOT_KEYS = [
  'id', 'goodsId', 'firstCategoryId', 'secondCategoryId', 'shopId', 'identifier', 'name', 'headerImageUrl',
  'photoAlbum', 'property', 'content', 'promise', 'notDeliverCity', 'deliverType', 'createTime', 'updateTime',
  'skuList', 'buySku',
] as const;

/** The goods inside an order ("goods" of merged and goods orders). */
export class GoodsSnapshot {
  /** Id of this goods record: a text here, unlike every other goods id. */
  id?: string;
  goodsId?: number;
  firstCategoryId?: number;
  secondCategoryId?: number;
  shopId?: number;
  /** Goods number. */
  identifier?: string;
  name?: string;
  /** Stored path of the cover picture. */
  headerImageUrl?: string;
  photoAlbum?: string[];
  property?: GoodsAttributes;
  /** Stored paths of the description pictures. */
  content?: string[];
  /** Codes of the "goodsGoodsPromise" list. */
  promise?: number[];
  /** Ids of the cities not delivered to. */
  notDeliverCity?: number[];
  /** Code of the "goodsDeliverType" list. */
  deliverType?: number;
  createTime?: number;
  updateTime?: number;
  /** The goods' SKUs at order time. */
  skuList?: PurchasedSku[];
  /** The SKU that was bought. */
  buySku?: PurchasedSku;

  /** Throws `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): GoodsSnapshot {
    const g = new GoodsSnapshot();
    g.id = optString(json, 'id');
    g.goodsId = optInt(json, 'goodsId');
    g.firstCategoryId = optInt(json, 'firstCategoryId');
    g.secondCategoryId = optInt(json, 'secondCategoryId');
    g.shopId = optInt(json, 'shopId');
    g.identifier = optString(json, 'identifier');
    g.name = optString(json, 'name');
    g.headerImageUrl = optString(json, 'headerImageUrl');
    g.photoAlbum = optStringList(json, 'photoAlbum');
    g.property = optRecord(json, 'property', GoodsAttributes.fromJson);
    g.content = optStringList(json, 'content');
    g.promise = optIntList(json, 'promise');
    g.notDeliverCity = optIntList(json, 'notDeliverCity');
    g.deliverType = optInt(json, 'deliverType');
    g.createTime = optInt(json, 'createTime');
    g.updateTime = optInt(json, 'updateTime');
    g.skuList = optRecords(json, 'skuList', PurchasedSku.fromJson);
    g.buySku = optRecord(json, 'buySku', PurchasedSku.fromJson);
    return g;
  }

  /** The 18 keys in order, absent ones as null, nested records as objects. */
  toJson(): JsonObject {
    return writeAll(SNAPSHOT_KEYS, this);
  }
}
