import { compact, optBool, optInt, optList, optNumber, optObject, optString, type JsonObject } from '../../core/json/json-reader';
import { LivePlayUrls } from './live-room';

/**
 * One entry of the home's recommend feed. The server fills the keys of the entry's kind
 * (travel note or video, live room, housing resource, goods) and leaves the others out,
 * so every field is optional.
 */
export class RecommendResource {
  id?: number;
  title?: string;
  cover?: string;
  textContent?: string;
  video?: string;
  locationName?: string;
  latitude?: string;
  longitude?: string;
  provinceId?: number;
  cityId?: number;
  areaId?: number;
  visibilityRange?: number;
  type?: number;
  authorId?: number;
  submitTime?: number;
  auditTime?: number;
  auditorId?: number;
  /** Fen. */
  price?: number;
  subResourceType?: number;
  online?: number;
  /** Fen. */
  lineationPrice?: number;
  rejectionReason?: string;
  offlineTime?: number;
  offlineOperatorId?: number;
  offlineReason?: string;
  auditStatus?: number;
  status?: number;
  createTime?: number;
  updateTime?: number;
  playUrl?: LivePlayUrls;
  /** Passed on to the travel-note pages as the server sent it. */
  hrIdList?: unknown[];
  views?: number;
  address?: string;
  authorNickname?: string;
  authorAvatar?: string;
  auditorUsername?: string;
  offlineOperatorUsername?: string;
  /** Liked by the user; other pages' like changes are copied onto it. */
  favorites?: boolean;
  /** Collected by the user (travel notes and live rooms); changeable like `favorites`. */
  collections?: boolean;
  favoriteCount?: number;
  collectionCount?: number;
  provinceText?: string;
  neighborhoodText?: string;
  headerImageUrl?: string;
  cityText?: string;
  areaText?: string;
  name?: string;
  userNickname?: string;
  userAvatar?: string;
  groupId?: string;
  /** Kept as the number sent (not truncated). */
  anchorId?: number;
  hasProduct?: number;
  follows?: boolean;
  /** Fen. */
  amount?: number;
  /** Collected by the user (goods and homestays). */
  isCollected?: boolean;
  shopName?: string;
  shopLogoUrl?: string;

  /** Throws `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): RecommendResource {
    const r = new RecommendResource();
    r.id = optInt(json, 'id');
    r.title = optString(json, 'title');
    r.cover = optString(json, 'cover');
    r.textContent = optString(json, 'textContent');
    r.video = optString(json, 'video');
    r.locationName = optString(json, 'locationName');
    r.latitude = optString(json, 'latitude');
    r.longitude = optString(json, 'longitude');
    r.provinceId = optInt(json, 'provinceId');
    r.cityId = optInt(json, 'cityId');
    r.areaId = optInt(json, 'areaId');
    r.visibilityRange = optInt(json, 'visibilityRange');
    r.type = optInt(json, 'type');
    r.authorId = optInt(json, 'authorId');
    r.submitTime = optInt(json, 'submitTime');
    r.auditTime = optInt(json, 'auditTime');
    r.auditorId = optInt(json, 'auditorId');
    r.price = optInt(json, 'price');
    r.subResourceType = optInt(json, 'subResourceType');
    r.online = optInt(json, 'online');
    r.lineationPrice = optInt(json, 'lineationPrice');
    r.rejectionReason = optString(json, 'rejectionReason');
    r.offlineTime = optInt(json, 'offlineTime');
    r.offlineOperatorId = optInt(json, 'offlineOperatorId');
    r.offlineReason = optString(json, 'offlineReason');
    r.auditStatus = optInt(json, 'auditStatus');
    r.status = optInt(json, 'status');
    r.createTime = optInt(json, 'createTime');
    r.updateTime = optInt(json, 'updateTime');
    const playUrl = optObject(json, 'playUrl');
    r.playUrl = playUrl === undefined ? undefined : LivePlayUrls.fromJson(playUrl);
    r.hrIdList = optList(json, 'hrIdList');
    r.views = optInt(json, 'views');
    r.address = optString(json, 'address');
    r.authorNickname = optString(json, 'authorNickname');
    r.authorAvatar = optString(json, 'authorAvatar');
    r.auditorUsername = optString(json, 'auditorUsername');
    r.offlineOperatorUsername = optString(json, 'offlineOperatorUsername');
    r.favorites = optBool(json, 'favorites');
    r.collections = optBool(json, 'collections');
    r.favoriteCount = optInt(json, 'favoriteCount');
    r.collectionCount = optInt(json, 'collectionCount');
    r.provinceText = optString(json, 'provinceText');
    r.neighborhoodText = optString(json, 'neighborhoodText');
    r.headerImageUrl = optString(json, 'headerImageUrl');
    r.cityText = optString(json, 'cityText');
    r.areaText = optString(json, 'areaText');
    r.name = optString(json, 'name');
    r.userNickname = optString(json, 'userNickname');
    r.userAvatar = optString(json, 'userAvatar');
    r.groupId = optString(json, 'groupId');
    r.anchorId = optNumber(json, 'anchorId');
    r.hasProduct = optInt(json, 'hasProduct');
    r.follows = optBool(json, 'follows');
    r.amount = optInt(json, 'amount');
    r.isCollected = optBool(json, 'isCollected');
    r.shopName = optString(json, 'shopName');
    r.shopLogoUrl = optString(json, 'shopLogoUrl');
    return r;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      title: this.title,
      cover: this.cover,
      textContent: this.textContent,
      video: this.video,
      locationName: this.locationName,
      latitude: this.latitude,
      longitude: this.longitude,
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      visibilityRange: this.visibilityRange,
      type: this.type,
      authorId: this.authorId,
      submitTime: this.submitTime,
      auditTime: this.auditTime,
      auditorId: this.auditorId,
      price: this.price,
      subResourceType: this.subResourceType,
      online: this.online,
      lineationPrice: this.lineationPrice,
      rejectionReason: this.rejectionReason,
      offlineTime: this.offlineTime,
      offlineOperatorId: this.offlineOperatorId,
      offlineReason: this.offlineReason,
      auditStatus: this.auditStatus,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      playUrl: this.playUrl && LivePlayUrls.toJson(this.playUrl),
      hrIdList: this.hrIdList,
      views: this.views,
      address: this.address,
      authorNickname: this.authorNickname,
      authorAvatar: this.authorAvatar,
      auditorUsername: this.auditorUsername,
      offlineOperatorUsername: this.offlineOperatorUsername,
      favorites: this.favorites,
      collections: this.collections,
      favoriteCount: this.favoriteCount,
      collectionCount: this.collectionCount,
      provinceText: this.provinceText,
      neighborhoodText: this.neighborhoodText,
      headerImageUrl: this.headerImageUrl,
      cityText: this.cityText,
      areaText: this.areaText,
      name: this.name,
      userNickname: this.userNickname,
      userAvatar: this.userAvatar,
      groupId: this.groupId,
      anchorId: this.anchorId,
      hasProduct: this.hasProduct,
      follows: this.follows,
      amount: this.amount,
      isCollected: this.isCollected,
      shopName: this.shopName,
      shopLogoUrl: this.shopLogoUrl,
    });
  }
}
