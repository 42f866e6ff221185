import { defineRecord, field, type RecordType } from '../../core/json/record';

/** The play addresses of one live stream, one per delivery protocol. */
export const LivePlayUrls = defineRecord('LivePlayUrls', {
  /** The address the viewer rooms play. */
  rtmp: field.text,
  rts: field.text,
  flv: field.text,
  m3u8: field.text,
});
export type LivePlayUrls = RecordType<typeof LivePlayUrls>;

/** From the title to the record's own times: what a room and a live session's statistics both carry. */
export const liveRoomStateKeys = {
  title: field.text,
  /** Stored path of the cover picture. */
  cover: field.text,
  /** Room state; the live pages treat 2 as ended. */
  status: field.truncatedInt,
  stopType: field.truncatedInt,
  deleteMsgGroup: field.truncatedInt,
  deleteMsgGroupTime: field.truncatedInt,
  recordUrl: field.text,
  streamName: field.text,
  /** The room's chat group in the live-room IM service. */
  groupId: field.text,
  operatorId: field.truncatedInt,
  stopTime: field.truncatedInt,
  firstPublishTime: field.truncatedInt,
  endPublishTime: field.truncatedInt,
  publishDoneTime: field.truncatedInt,
  expireTime: field.truncatedInt,
  exposureCount: field.truncatedInt,
  productClickCount: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
};

/**
 * A live room as the find answer, the home feed and the live pages carry it.
 * Every field is optional: an absent or null key leaves it undefined.
 */
export const LiveRoom = defineRecord('LiveRoom', {
  /** Sent as a number or as its text. */
  id: field.intOrText,
  /** The host. */
  anchorId: field.truncatedInt,
  latitude: field.text,
  longitude: field.text,
  provinceId: field.truncatedInt,
  cityId: field.truncatedInt,
  areaId: field.truncatedInt,
  ...liveRoomStateKeys,
  /** The play addresses; the viewer rooms play "rtmp". */
  playUrl: field.record(LivePlayUrls),
  stopReason: field.text,
  userNickname: field.text,
  userAvatar: field.text,
  /** Viewers online. */
  online: field.truncatedInt,
  hasProduct: field.truncatedInt,
  /** Whether the user follows the host. */
  follows: field.bool,
});
export type LiveRoom = RecordType<typeof LiveRoom>;
