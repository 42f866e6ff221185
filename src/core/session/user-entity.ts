import { checkedOnly, defineRecord, field, type RecordType } from '../json/record';

/** Account status of a user whose cancellation request is pending. */
export const USER_STATUS_CANCELLATION_PENDING = 3;

/**
 * The logged-in user, from the server's user map ("/login/by-phone", "/user/<id>").
 * Every key is optional; a present value of the wrong type fails the whole record.
 * The full user is stored only as that map, never in this record's to-JSON form.
 */
export const UserEntity = defineRecord('UserEntity', {
  id: field.truncatedInt,
  status: field.truncatedInt,
  content: field.text,
  nickname: field.text,
  phone: field.text,
  username: field.text,
  /** The public id shown after "ID:". */
  identifier: field.text,
  gender: field.truncatedInt,
  /** Birthday as a time value. */
  birthday: field.number,
  bio: field.text,
  /** Avatar object path, shown through the storage CDN. */
  avatar: field.text,
  provinceName: field.text,
  cityName: field.text,
  areaName: field.text,
  provinceCode: field.truncatedInt,
  cityCode: field.truncatedInt,
  areaCode: field.truncatedInt,
  occupationName: field.text,
  occupationId: field.truncatedInt,
  /** 1 when the user has chosen interest tags. */
  hasInterestTags: field.truncatedInt,
  /** The access token issued by the login. */
  token: field.text,
  // Carried by the map but not kept; their types are still checked.
  title: checkedOnly(field.text),
  cancellationRemark: checkedOnly(field.text),
  freezeRemark: checkedOnly(field.text),
  createTime: checkedOnly(field.number),
  updateTime: checkedOnly(field.number),
  occupationTypeId: checkedOnly(field.number),
  cancellationTime: checkedOnly(field.number),
  consumerGuestId: checkedOnly(field.number),
});
export type UserEntity = RecordType<typeof UserEntity>;
