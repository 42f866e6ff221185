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
  /** 2 once the room has ended. */
  status: field.truncatedInt,
});
export type AnchorLiveRoom = RecordType<typeof AnchorLiveRoom>;

/** The room id as text; an absent one counts as no running room. */
export function roomIdOf(room: AnchorLiveRoom): string {
  return room.id ?? '0';
}

const ENDED = 2;

/**
 * Whether the anchor's room detail says outright that `roomId` no longer runs: the anchor has no
 * running room ("id" 0), or it is this room with status 2. An answer without an id says nothing.
 */
export function showsRoomEnded(room: AnchorLiveRoom, roomId: string): boolean {
  return room.id === '0' || (room.id === roomId && room.status === ENDED);
}
