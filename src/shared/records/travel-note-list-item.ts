import { optBool, optInt, optList, optRecords, optString, type JsonObject } from '../../core/json/json-reader';
import { TravelNote } from './travel-note';

/**
 * One travel note of the search, the travel-note centre and the browse history. Every
 * number is an integer (12.7 is kept as 12). Only the like and collect fields change
 * after reading: lists rewrite them when a like or collect change names the note.
 */
export class TravelNoteListItem {
  readonly id?: number;
  readonly title?: string;
  readonly cover?: string;
  readonly textContent?: string;
  readonly video?: string;
  readonly locationName?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly areaId?: number;
  readonly visibilityRange?: number;
  /** 1 video note, 2 image-text note. */
  readonly type?: number;
  readonly authorId?: number;
  readonly submitTime?: number;
  readonly auditTime?: number;
  readonly auditorId?: number;
  readonly rejectionReason?: string;
  readonly offlineTime?: number;
  readonly offlineOperatorId?: number;
  readonly offlineReason?: string;
  readonly auditStatus?: number;
  readonly status?: number;
  readonly createTime?: number;
  readonly updateTime?: number;
  readonly hrIdList?: unknown[];
  readonly views?: number;
  readonly address?: string;
  readonly favorite?: number;
  readonly auditReviewStatus?: number;
  readonly offlineReviewStatus?: number;
  readonly auditReviewTaskId?: string;
  readonly offlineReviewTaskId?: string;
  readonly forcePublishOperatorId?: number;
  readonly forcePublishTime?: number;
  readonly authorNickname?: string;
  readonly authorAvatar?: string;
  readonly auditorUsername?: string;
  readonly offlineOperatorUsername?: string;
  favorites?: boolean;
  collections?: boolean;
  isCollected?: boolean;
  favoriteCount?: number;
  collectionCount?: number;
  readonly provinceText?: string;
  readonly cityText?: string;
  readonly areaText?: string;
  readonly hasProduct?: number;
  readonly historyTag?: string;

  private constructor(json: JsonObject) {
    this.id = optInt(json, 'id');
    this.title = optString(json, 'title');
    this.cover = optString(json, 'cover');
    this.textContent = optString(json, 'textContent');
    this.video = optString(json, 'video');
    this.locationName = optString(json, 'locationName');
    this.latitude = optString(json, 'latitude');
    this.longitude = optString(json, 'longitude');
    this.provinceId = optInt(json, 'provinceId');
    this.cityId = optInt(json, 'cityId');
    this.areaId = optInt(json, 'areaId');
    this.visibilityRange = optInt(json, 'visibilityRange');
    this.type = optInt(json, 'type');
    this.authorId = optInt(json, 'authorId');
    this.submitTime = optInt(json, 'submitTime');
    this.auditTime = optInt(json, 'auditTime');
    this.auditorId = optInt(json, 'auditorId');
    this.rejectionReason = optString(json, 'rejectionReason');
    this.offlineTime = optInt(json, 'offlineTime');
    this.offlineOperatorId = optInt(json, 'offlineOperatorId');
    this.offlineReason = optString(json, 'offlineReason');
    this.auditStatus = optInt(json, 'auditStatus');
    this.status = optInt(json, 'status');
    this.createTime = optInt(json, 'createTime');
    this.updateTime = optInt(json, 'updateTime');
    this.hrIdList = optList(json, 'hrIdList');
    this.views = optInt(json, 'views');
    this.address = optString(json, 'address');
    this.favorite = optInt(json, 'favorite');
    this.auditReviewStatus = optInt(json, 'auditReviewStatus');
    this.offlineReviewStatus = optInt(json, 'offlineReviewStatus');
    this.auditReviewTaskId = optString(json, 'auditReviewTaskId');
    this.offlineReviewTaskId = optString(json, 'offlineReviewTaskId');
    this.forcePublishOperatorId = optInt(json, 'forcePublishOperatorId');
    this.forcePublishTime = optInt(json, 'forcePublishTime');
    this.authorNickname = optString(json, 'authorNickname');
    this.authorAvatar = optString(json, 'authorAvatar');
    this.auditorUsername = optString(json, 'auditorUsername');
    this.offlineOperatorUsername = optString(json, 'offlineOperatorUsername');
    this.favorites = optBool(json, 'favorites');
    this.collections = optBool(json, 'collections');
    this.isCollected = optBool(json, 'isCollected');
    this.favoriteCount = optInt(json, 'favoriteCount');
    this.collectionCount = optInt(json, 'collectionCount');
    this.provinceText = optString(json, 'provinceText');
    this.cityText = optString(json, 'cityText');
    this.areaText = optString(json, 'areaText');
    this.hasProduct = optInt(json, 'hasProduct');
    this.historyTag = optString(json, 'historyTag');
  }

  /** Throws `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): TravelNoteListItem {
    return new TravelNoteListItem(json);
  }

  /** Every key in the order above, absent ones as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of LIST_ITEM_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  /**
   * The full record the note pages take. Only the fields a list knows for sure are copied;
   * "type" stays absent, so the opener picks the page from the list item itself.
   */
  toTravelNote(): TravelNote {
    const note = new TravelNote();
    note.id = this.id;
    note.title = this.title;
    note.cover = this.cover;
    note.textContent = this.textContent;
    note.video = this.video;
    note.authorId = this.authorId;
    note.auditorId = this.auditorId;
    note.authorNickname = this.authorNickname;
    note.authorAvatar = this.authorAvatar;
    note.address = this.address;
    note.hrIdList = this.hrIdList;
    note.hasProduct = this.hasProduct;
    note.favorites = this.favorites;
    note.collections = this.collections;
    note.favoriteCount = this.favoriteCount;
    note.collectionCount = this.collectionCount;
    return note;
  }
}

const LIST_ITEM_KEYS = [
  'id', 'title', 'cover', 'textContent', 'video', 'locationName', 'latitude', 'longitude', 'provinceId',
  'cityId', 'areaId', 'visibilityRange', 'type', 'authorId', 'submitTime', 'auditTime', 'auditorId',
  'rejectionReason', 'offlineTime', 'offlineOperatorId', 'offlineReason', 'auditStatus', 'status',
  'createTime', 'updateTime', 'hrIdList', 'views', 'address', 'favorite', 'auditReviewStatus',
  'offlineReviewStatus', 'auditReviewTaskId', 'offlineReviewTaskId', 'forcePublishOperatorId',
  'forcePublishTime', 'authorNickname', 'authorAvatar', 'auditorUsername', 'offlineOperatorUsername',
  'favorites', 'collections', 'isCollected', 'favoriteCount', 'collectionCount', 'provinceText', 'cityText',
  'areaText', 'hasProduct', 'historyTag',
] as const satisfies readonly (keyof TravelNoteListItem)[];

/** The answer of the travel-note search, the centre's merged lists and the browse history. */
export class TravelNoteSearchResult {
  /** Absent when the answer had no "list"; callers show no items then. */
  list?: TravelNoteListItem[];

  static fromJson(json: JsonObject): TravelNoteSearchResult {
    const r = new TravelNoteSearchResult();
    r.list = optRecords(json, 'list', TravelNoteListItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { list: this.list ? this.list.map((i) => i.toJson()) : null };
  }
}
