import { optBool, optInt, optList, optRecords, optString, type JsonObject } from '../../../core/json/json-reader';
import { optIntList } from '../../../shared/records/json-lists';

const KEYS = [
  'id', 'presentStep', 'firstCategoryId', 'shopId', 'identifier', 'name', 'headerImageUrl', 'photoAlbum',
  'property', 'content', 'status', 'deliverType', 'freezeSoldOut', 'freezeSoldOutTime', 'submitAuditTime',
  'auditTime', 'auditorId', 'rejectReason', 'creatorId', 'putawayTime', 'sourceStatus', 'createTime', 'updateTime',
  'promise', 'notDeliverCity', 'secondCategoryId', 'amount', 'isCollected',
] as const;

/** One goods favourite of the Me page. Numbers are kept as integers; money in fen. */
export class FavouriteGoods {
  id?: number;
  presentStep?: number;
  firstCategoryId?: number;
  shopId?: number;
  identifier?: string;
  name?: string;
  headerImageUrl?: string;
  photoAlbum?: string;
  property?: string;
  content?: string;
  status?: number;
  deliverType?: number;
  freezeSoldOut?: number;
  freezeSoldOutTime?: number;
  submitAuditTime?: number;
  auditTime?: number;
  auditorId?: number;
  rejectReason?: string;
  creatorId?: number;
  putawayTime?: number;
  sourceStatus?: number;
  createTime?: number;
  updateTime?: number;
  promise?: unknown[];
  notDeliverCity?: unknown[];
  secondCategoryId?: number;
  /** Price in fen. */
  amount?: number;
  isCollected?: boolean;

  /** Throws `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): FavouriteGoods {
    const g = new FavouriteGoods();
    g.id = optInt(json, 'id');
    g.presentStep = optInt(json, 'presentStep');
    g.firstCategoryId = optInt(json, 'firstCategoryId');
    g.shopId = optInt(json, 'shopId');
    g.identifier = optString(json, 'identifier');
    g.name = optString(json, 'name');
    g.headerImageUrl = optString(json, 'headerImageUrl');
    g.photoAlbum = optString(json, 'photoAlbum');
    g.property = optString(json, 'property');
    g.content = optString(json, 'content');
    g.status = optInt(json, 'status');
    g.deliverType = optInt(json, 'deliverType');
    g.freezeSoldOut = optInt(json, 'freezeSoldOut');
    g.freezeSoldOutTime = optInt(json, 'freezeSoldOutTime');
    g.submitAuditTime = optInt(json, 'submitAuditTime');
    g.auditTime = optInt(json, 'auditTime');
    g.auditorId = optInt(json, 'auditorId');
    g.rejectReason = optString(json, 'rejectReason');
    g.creatorId = optInt(json, 'creatorId');
    g.putawayTime = optInt(json, 'putawayTime');
    g.sourceStatus = optInt(json, 'sourceStatus');
    g.createTime = optInt(json, 'createTime');
    g.updateTime = optInt(json, 'updateTime');
    g.promise = optList(json, 'promise');
    g.notDeliverCity = optList(json, 'notDeliverCity');
    g.secondCategoryId = optInt(json, 'secondCategoryId');
    g.amount = optInt(json, 'amount');
    g.isCollected = optBool(json, 'isCollected');
    return g;
  }

  /** The 28 keys in order, absent ones as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/** The goods favourites answer: one page of favourites and the server's totals. */
export class FavouriteGoodsPage {
  /** Every favourite goods id; the Me page does not use them. */
  productIds?: number[];
  total?: number;
  list?: FavouriteGoods[];

  static fromJson(json: JsonObject): FavouriteGoodsPage {
    const page = new FavouriteGoodsPage();
    page.productIds = optIntList(json, 'productIds');
    page.total = optInt(json, 'total');
    page.list = optRecords(json, 'list', FavouriteGoods.fromJson);
    return page;
  }
}
