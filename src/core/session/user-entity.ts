import { optInt, optNumber, optString, type JsonObject } from '../json/json-reader';

/** Account status of a user whose cancellation request is pending. */
export const USER_STATUS_CANCELLATION_PENDING = 3;

/**
 * The logged-in user, from the server's user map ("/login/by-phone", "/user/<id>").
 * Every key is optional; a present value of the wrong type fails the whole record.
 */
export class UserEntity {
  id?: number;
  status?: number;
  content?: string;
  nickname?: string;
  phone?: string;
  username?: string;
  /** The public id shown after "ID:". */
  identifier?: string;
  gender?: number;
  /** Birthday as a time value. */
  birthday?: number;
  bio?: string;
  /** Avatar object path, shown through the storage CDN. */
  avatar?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  provinceCode?: number;
  cityCode?: number;
  areaCode?: number;
  occupationName?: string;
  occupationId?: number;
  /** 1 when the user has chosen interest tags. */
  hasInterestTags?: number;
  /** The access token issued by the login. */
  token?: string;

  static fromJson(json: JsonObject): UserEntity {
    const user = new UserEntity();
    user.id = optInt(json, 'id');
    user.status = optInt(json, 'status');
    user.content = optString(json, 'content');
    user.nickname = optString(json, 'nickname');
    user.phone = optString(json, 'phone');
    user.username = optString(json, 'username');
    user.identifier = optString(json, 'identifier');
    user.gender = optInt(json, 'gender');
    user.birthday = optNumber(json, 'birthday');
    user.bio = optString(json, 'bio');
    user.avatar = optString(json, 'avatar');
    user.provinceName = optString(json, 'provinceName');
    user.cityName = optString(json, 'cityName');
    user.areaName = optString(json, 'areaName');
    user.provinceCode = optInt(json, 'provinceCode');
    user.cityCode = optInt(json, 'cityCode');
    user.areaCode = optInt(json, 'areaCode');
    user.occupationName = optString(json, 'occupationName');
    user.occupationId = optInt(json, 'occupationId');
    user.hasInterestTags = optInt(json, 'hasInterestTags');
    user.token = optString(json, 'token');
    // Carried by the map but not kept; their types are still checked.
    for (const key of ['title', 'cancellationRemark', 'freezeRemark']) optString(json, key);
    for (const key of [
      'createTime',
      'updateTime',
      'occupationTypeId',
      'cancellationTime',
      'consumerGuestId',
    ]) {
      optNumber(json, key);
    }
    return user;
  }

  /**
   * Deliberately empty: the full user is kept only as the server's own map
   * ("UserEntityResult"), which is what `currentUser` rebuilds from.
   */
  toJson(): JsonObject {
    return {};
  }
}
