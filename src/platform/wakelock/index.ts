import type { WakeLock } from './wakelock';
import { WebWakeLock } from './web-wakelock';

let current: WakeLock | undefined;

export function wakeLock(): WakeLock {
  current ??= new WebWakeLock();
  return current;
}

/** Tests put the fake in. */
export function installWakeLock(lock: WakeLock): void {
  current = lock;
}
