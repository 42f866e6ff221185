import { defineRecord, field, type RecordType } from '../json/record';
import { Storage, StorageKeys } from '../storage/storage';

/** The guest the backend registered for this installation ("/user/guest"). */
export const GuestInfo = defineRecord('GuestInfo', {
  id: field.truncatedInt,
  identifier: field.text,
  deviceId: field.text,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
});
export type GuestInfo = RecordType<typeof GuestInfo>;

let guestId = 0;

/** The stored guest id (0 when none), also kept in memory. */
export function readGuestId(): number {
  guestId = Storage.readInt(StorageKeys.guestInfo);
  return guestId;
}

export function writeGuestId(id: number): void {
  guestId = Math.trunc(id);
  void Storage.writeInt(StorageKeys.guestInfo, guestId);
}

/** The guest id last read or written in this process. */
export function cachedGuestId(): number {
  return guestId;
}
