import { looseString, type JsonObject } from '../json/json-reader';
import { Storage, StorageKeys } from '../storage/storage';

/** The buffer keeps at most this many events, the newest ones. */
export const MAX_BUFFERED_EVENTS = 1000;

/** The buffer of unsent events, oldest first, each one event's JSON text. */
export function readBehaviorEvents(): string[] {
  return Storage.readStringList(StorageKeys.listBehavior);
}

export function saveBehaviorEvents(events: readonly string[]): void {
  const kept =
    events.length > MAX_BUFFERED_EVENTS ? events.slice(events.length - MAX_BUFFERED_EVENTS) : events;
  if (kept.length === 0) void Storage.remove(StorageKeys.listBehavior);
  else void Storage.writeStringList(StorageKeys.listBehavior, kept);
}

/** The flush policy the server hands out with the client configuration. */
export interface BehaviorPolicy {
  /** Seconds between flushes; 0 sends every event at once. */
  interval: number;
  /** A flush is due once the buffer holds more than this many events. */
  quantity: number;
}

const WHOLE_NUMBER = /^-?\d+$/;

function wholeNumber(policy: JsonObject | undefined, key: string): number | null {
  const text = policy ? looseString(policy, key) : undefined;
  if (text === undefined) return 0;
  return WHOLE_NUMBER.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/**
 * The stored policy; a missing policy or key counts as 0. `undefined` when a value is
 * there but no whole number: a malformed configuration, under which nothing is flushed.
 */
export function readBehaviorPolicy(): BehaviorPolicy | undefined {
  let policy: JsonObject | undefined;
  try {
    policy = Storage.readJson(StorageKeys.burialInfo);
  } catch {
    return undefined;
  }
  const interval = wholeNumber(policy, 'interval');
  const quantity = wholeNumber(policy, 'quantity');
  if (interval === null || quantity === null) return undefined;
  return { interval, quantity };
}

/** Milliseconds of the last flush; 0 (the epoch) when there never was one. */
export function readBehaviorFlushTime(): number {
  return Storage.readInt(StorageKeys.behaviorTime);
}

export function writeBehaviorFlushTime(millis: number): void {
  void Storage.writeInt(StorageKeys.behaviorTime, millis);
}
