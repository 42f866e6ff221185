import { optBool, optInt, optList, optNumber, optRecords, optString, type JsonObject } from '../../core/json/json-reader';

/** Travel-note kinds as the server codes them in "type". */
export const TravelNoteType = { video: 1, imageText: 2 } as const;

/**
 * One travel note in full: the single-note answer, the own-note lists, the video feed,
 * and what pages hand each other to open a note. Numbers are kept exactly as the server
 * sent them (7.0 stays 7.0) so the record writes back what it read.
 */
export class TravelNote {
  id?: number;
  title?: string;
  /** Stored object path or address of the cover; shown through `mediaUrl`. */
  cover?: string;
  district?: string;
  /** Body of an image-text note: a JSON array of blocks. */
  textContent?: string;
  locationName?: string;
  video?: string;
  latitude?: string;
  longitude?: string;
  cityText?: string;
  provinceId?: number;
  cityId?: number;
  areaId?: number;
  /** 1 visible to everyone, 2 to the author only. */
  visibilityRange?: number;
  /** 1 video note, 2 image-text note. */
  type?: number;
  authorId?: number;
  submitTime?: number;
  auditTime?: number;
  auditorId?: number;
  offlineTime?: number;
  offlineOperatorId?: number;
  auditStatus?: number;
  /** 1 draft, 2 published. */
  status?: number;
  createTime?: number;
  updateTime?: number;
  views?: number;
  favoriteCount?: number;
  collectionCount?: number;
  online?: number;
  /** 1 when listings are bound to the note. */
  hasProduct?: number;
  /** The viewer liked the note. */
  favorites?: boolean;
  /** The viewer collected the note. */
  collections?: boolean;
  /** Ids of the bound housing listings, in whatever JSON form the server used. */
  hrIdList?: unknown[];
  authorNickname?: string;
  auditorUsername?: string;
  offlineOperatorUsername?: string;
  address?: string;
  rejectionReason?: string;
  offlineReason?: string;
  authorAvatar?: string;
  historyTag?: string;

  /** Throws `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): TravelNote {
    const n = new TravelNote();
    n.id = optNumber(json, 'id');
    n.title = optString(json, 'title');
    n.cover = optString(json, 'cover');
    n.district = optString(json, 'district');
    n.textContent = optString(json, 'textContent');
    n.locationName = optString(json, 'locationName');
    n.video = optString(json, 'video');
    n.latitude = optString(json, 'latitude');
    n.longitude = optString(json, 'longitude');
    n.cityText = optString(json, 'cityText');
    n.provinceId = optNumber(json, 'provinceId');
    n.cityId = optNumber(json, 'cityId');
    n.areaId = optNumber(json, 'areaId');
    n.visibilityRange = optNumber(json, 'visibilityRange');
    n.type = optNumber(json, 'type');
    n.authorId = optNumber(json, 'authorId');
    n.submitTime = optNumber(json, 'submitTime');
    n.auditTime = optNumber(json, 'auditTime');
    n.auditorId = optNumber(json, 'auditorId');
    n.offlineTime = optNumber(json, 'offlineTime');
    n.offlineOperatorId = optNumber(json, 'offlineOperatorId');
    n.auditStatus = optNumber(json, 'auditStatus');
    n.status = optNumber(json, 'status');
    n.createTime = optNumber(json, 'createTime');
    n.updateTime = optNumber(json, 'updateTime');
    n.views = optNumber(json, 'views');
    n.favoriteCount = optNumber(json, 'favoriteCount');
    n.collectionCount = optNumber(json, 'collectionCount');
    n.online = optNumber(json, 'online');
    n.hasProduct = optNumber(json, 'hasProduct');
    n.favorites = optBool(json, 'favorites');
    n.collections = optBool(json, 'collections');
    n.hrIdList = optList(json, 'hrIdList');
    n.authorNickname = optString(json, 'authorNickname');
    n.auditorUsername = optString(json, 'auditorUsername');
    n.offlineOperatorUsername = optString(json, 'offlineOperatorUsername');
    n.address = optString(json, 'address');
    n.rejectionReason = optString(json, 'rejectionReason');
    n.offlineReason = optString(json, 'offlineReason');
    n.authorAvatar = optString(json, 'authorAvatar');
    n.historyTag = optString(json, 'historyTag');
    return n;
  }

  /** Every key in the server's order, absent ones as null; "historyTag" only when set. */
  toJson(): JsonObject {
    const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    const json: JsonObject = {
      id: orNull(this.id),
      hasProduct: orNull(this.hasProduct),
      title: orNull(this.title),
      cover: orNull(this.cover),
      district: orNull(this.district),
      textContent: orNull(this.textContent),
      locationName: orNull(this.locationName),
      video: orNull(this.video),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      provinceId: orNull(this.provinceId),
      cityId: orNull(this.cityId),
      areaId: orNull(this.areaId),
      visibilityRange: orNull(this.visibilityRange),
      type: orNull(this.type),
      online: orNull(this.online),
      authorId: orNull(this.authorId),
      submitTime: orNull(this.submitTime),
      offlineTime: orNull(this.offlineTime),
      auditTime: orNull(this.auditTime),
      auditorId: orNull(this.auditorId),
      offlineOperatorId: orNull(this.offlineOperatorId),
      auditStatus: orNull(this.auditStatus),
      status: orNull(this.status),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      views: orNull(this.views),
      favoriteCount: orNull(this.favoriteCount),
      collectionCount: orNull(this.collectionCount),
      favorites: orNull(this.favorites),
      collections: orNull(this.collections),
      hrIdList: orNull(this.hrIdList),
      authorNickname: orNull(this.authorNickname),
      auditorUsername: orNull(this.auditorUsername),
      offlineOperatorUsername: orNull(this.offlineOperatorUsername),
      address: orNull(this.address),
      rejectionReason: orNull(this.rejectionReason),
      offlineReason: orNull(this.offlineReason),
    };
    if (this.historyTag !== undefined) json.historyTag = this.historyTag;
    json.authorAvatar = orNull(this.authorAvatar);
    json.cityText = orNull(this.cityText);
    return json;
  }

  /** The bound listing ids as texts, the form the publish pages keep under "shopList". */
  boundHousingIds(): string[] {
    return (this.hrIdList ?? []).map((id) => (typeof id === 'string' ? id : JSON.stringify(id)));
  }
}

/** One page of an own-note list: "total" and the notes. */
export class MyTravelNoteListResult {
  total?: number;
  list?: TravelNote[];

  static fromJson(json: JsonObject): MyTravelNoteListResult {
    const r = new MyTravelNoteListResult();
    r.total = optInt(json, 'total');
    r.list = optRecords(json, 'list', TravelNote.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: this.total ?? null };
    if (this.list) json.list = this.list.map((n) => n.toJson());
    return json;
  }
}
