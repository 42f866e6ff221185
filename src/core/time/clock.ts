import { Storage, StorageKeys } from '../storage/storage';

/** Server time minus device time, in seconds, as the start-up clock check stored it. */
export function readServerTimeOffset(): number {
  return Storage.readInt(StorageKeys.sysTime);
}

export function nowMillis(): number {
  return Date.now();
}
