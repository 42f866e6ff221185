import { optInt, optString, type JsonObject } from '../json/json-reader';
import { Storage, StorageKeys } from '../storage/storage';

/** The guest the backend registered for this installation ("/user/guest"). */
export class GuestInfo {
  id?: number;
  identifier?: string;
  deviceId?: string;
  createTime?: number;
  updateTime?: number;

  static fromJson(json: JsonObject): GuestInfo {
    const g = new GuestInfo();
    g.id = optInt(json, 'id');
    g.identifier = optString(json, 'identifier');
    g.deviceId = optString(json, 'deviceId');
    g.createTime = optInt(json, 'createTime');
    g.updateTime = optInt(json, 'updateTime');
    return g;
  }
}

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
