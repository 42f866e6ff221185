import { compact, optBool, optInt, optObject, optString, type JsonObject } from '../../core/json/json-reader';

/** The play addresses of one live stream, one per delivery protocol. */
export class LivePlayUrls {
  /** The address the viewer rooms play. */
  rtmp?: string;
  rts?: string;
  flv?: string;
  m3u8?: string;

  static fromJson(json: JsonObject): LivePlayUrls {
    const urls = new LivePlayUrls();
    urls.rtmp = optString(json, 'rtmp');
    urls.rts = optString(json, 'rts');
    urls.flv = optString(json, 'flv');
    urls.m3u8 = optString(json, 'm3u8');
    return urls;
  }

  toJson(): JsonObject {
    return compact({ rtmp: this.rtmp, rts: this.rts, flv: this.flv, m3u8: this.m3u8 });
  }
}

/**
 * A live room as the find answer, the home feed and the live pages carry it.
 * Every field is optional: an absent or null key leaves it undefined.
 */
export class LiveRoom {
  id?: number;
  /** The host. */
  anchorId?: number;
  latitude?: string;
  longitude?: string;
  provinceId?: number;
  cityId?: number;
  areaId?: number;
  title?: string;
  /** Stored path of the cover picture. */
  cover?: string;
  /** Room state; the live pages treat 2 as ended. */
  status?: number;
  stopType?: number;
  deleteMsgGroup?: number;
  deleteMsgGroupTime?: number;
  recordUrl?: string;
  streamName?: string;
  /** The room's chat group in the live-room IM service. */
  groupId?: string;
  operatorId?: number;
  stopTime?: number;
  firstPublishTime?: number;
  endPublishTime?: number;
  publishDoneTime?: number;
  expireTime?: number;
  exposureCount?: number;
  productClickCount?: number;
  createTime?: number;
  updateTime?: number;
  playUrl?: LivePlayUrls;
  stopReason?: string;
  userNickname?: string;
  userAvatar?: string;
  /** Viewers online. */
  online?: number;
  hasProduct?: number;
  /** Whether the user follows the host. */
  follows?: boolean;

  /** Throws `JsonTypeError` when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): LiveRoom {
    const room = new LiveRoom();
    room.id = optInt(json, 'id');
    room.anchorId = optInt(json, 'anchorId');
    room.latitude = optString(json, 'latitude');
    room.longitude = optString(json, 'longitude');
    room.provinceId = optInt(json, 'provinceId');
    room.cityId = optInt(json, 'cityId');
    room.areaId = optInt(json, 'areaId');
    room.title = optString(json, 'title');
    room.cover = optString(json, 'cover');
    room.status = optInt(json, 'status');
    room.stopType = optInt(json, 'stopType');
    room.deleteMsgGroup = optInt(json, 'deleteMsgGroup');
    room.deleteMsgGroupTime = optInt(json, 'deleteMsgGroupTime');
    room.recordUrl = optString(json, 'recordUrl');
    room.streamName = optString(json, 'streamName');
    room.groupId = optString(json, 'groupId');
    room.operatorId = optInt(json, 'operatorId');
    room.stopTime = optInt(json, 'stopTime');
    room.firstPublishTime = optInt(json, 'firstPublishTime');
    room.endPublishTime = optInt(json, 'endPublishTime');
    room.publishDoneTime = optInt(json, 'publishDoneTime');
    room.expireTime = optInt(json, 'expireTime');
    room.exposureCount = optInt(json, 'exposureCount');
    room.productClickCount = optInt(json, 'productClickCount');
    room.createTime = optInt(json, 'createTime');
    room.updateTime = optInt(json, 'updateTime');
    const playUrl = optObject(json, 'playUrl');
    room.playUrl = playUrl === undefined ? undefined : LivePlayUrls.fromJson(playUrl);
    room.stopReason = optString(json, 'stopReason');
    room.userNickname = optString(json, 'userNickname');
    room.userAvatar = optString(json, 'userAvatar');
    room.online = optInt(json, 'online');
    room.hasProduct = optInt(json, 'hasProduct');
    room.follows = optBool(json, 'follows');
    return room;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      anchorId: this.anchorId,
      latitude: this.latitude,
      longitude: this.longitude,
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      title: this.title,
      cover: this.cover,
      status: this.status,
      stopType: this.stopType,
      deleteMsgGroup: this.deleteMsgGroup,
      deleteMsgGroupTime: this.deleteMsgGroupTime,
      recordUrl: this.recordUrl,
      streamName: this.streamName,
      groupId: this.groupId,
      operatorId: this.operatorId,
      stopTime: this.stopTime,
      firstPublishTime: this.firstPublishTime,
      endPublishTime: this.endPublishTime,
      publishDoneTime: this.publishDoneTime,
      expireTime: this.expireTime,
      exposureCount: this.exposureCount,
      productClickCount: this.productClickCount,
      createTime: this.createTime,
      updateTime: this.updateTime,
      playUrl: this.playUrl?.toJson(),
      stopReason: this.stopReason,
      userNickname: this.userNickname,
      userAvatar: this.userAvatar,
      online: this.online,
      hasProduct: this.hasProduct,
      follows: this.follows,
    });
  }
}
