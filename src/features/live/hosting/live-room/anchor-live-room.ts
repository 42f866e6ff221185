import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** The push addresses of the anchor's room; the anchor pushes to "rtmp". */
export const AnchorRoomPushUrls = defineRecord('AnchorRoomPushUrls', {
  rtmp: field.textOrNumber,
});
export type AnchorRoomPushUrls = RecordType<typeof AnchorRoomPushUrls>;

/** The anchor's running room as "/live-room/anchor-live-room-detail" answers it (the keys the room reads). */
export const AnchorLiveRoom = defineRecord('AnchorLiveRoom', {
  /** "0" or absent: no running room. */
  id: field.textOrNumber,
  /** "1" when the room has products on sale. */
  hasProduct: field.textOrNumber,
  groupId: field.textOrNumber,
  pullUrl: field.record(AnchorRoomPushUrls),
});
export type AnchorLiveRoom = RecordType<typeof AnchorLiveRoom>;

/** The room id as text; an absent one counts as no running room. */
export function roomIdOf(room: AnchorLiveRoom): string {
  return room.id ?? '0';
}
