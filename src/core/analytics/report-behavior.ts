import { isJsonObject, type JsonObject } from '../json/json-reader';
import { behaviorLocation } from './behavior-location';
import { appVersionName } from '../net/app-version';
import { currentUser, isLoggedIn } from '../session/login-state';
import { nowMillis } from '../time/clock';
import { reportBehaviors } from './api';
import { BehaviorEvent, BehaviorType, PLATFORM_APP, REPORT_SOURCE_APP } from './behavior-event';
import {
  readBehaviorEvents,
  readBehaviorFlushTime,
  readBehaviorPolicy,
  saveBehaviorEvents,
  writeBehaviorFlushTime,
} from './behavior-store';

export { setBehaviorLocationReader, type BehaviorLocation } from './behavior-location';

/** Types a guest may report: everything else needs a login. */
const GUEST_TYPES: ReadonlySet<number> = new Set([8, BehaviorType.login]);

const DECIMAL = /^-?\d+$/;

function itemIdOf(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function readUser() {
  try {
    return currentUser();
  } catch {
    // A stored user map the record cannot read is reported as a guest, never a lost event.
    return undefined;
  }
}

/**
 * Records one behaviour event and flushes the buffer when the server's policy says so.
 * Callers do not wait for it. Only a logged-in user's events are kept, except the guest
 * types (8, and 9 = login).
 */
export function reportBehavior(
  itemId: string,
  content: string,
  type: number,
  value: number,
  itemType: number,
  itemSubType: number,
  timeMillis: number,
): void {
  if (!isLoggedIn() && !GUEST_TYPES.has(type)) return;
  const user = isLoggedIn() ? readUser() : undefined;
  const location = behaviorLocation();
  const event: BehaviorEvent = {
    userId: user?.id,
    itemId: itemIdOf(itemId),
    itemType,
    itemSubType,
    type,
    netType: '',
    platform: PLATFORM_APP,
    reportSrc: REPORT_SOURCE_APP,
    appVersion: appVersionName(),
    gender: user?.gender,
    nickname: user?.nickname,
    value,
    content,
    longitude: location?.longitude ?? '',
    latitude: location?.latitude ?? '',
    bhvTime: Math.floor(timeMillis / 1000),
  };
  // Read, append and store in one synchronous step, so two reports never overwrite each other.
  const events = readBehaviorEvents();
  events.push(JSON.stringify(BehaviorEvent.toJson(event)));
  saveBehaviorEvents(events);
  if (flushIsDue(events.length)) void flushBehaviorEvents();
}

function flushIsDue(buffered: number): boolean {
  const policy = readBehaviorPolicy();
  if (!policy) return false;
  if (policy.interval === 0) return true;
  const secondsSinceFlush = Math.floor((nowMillis() - readBehaviorFlushTime()) / 1000);
  return secondsSinceFlush >= policy.interval || buffered > policy.quantity;
}

let inFlight: Promise<void> | undefined;
let again = false;

/**
 * Sends the buffer to "/behavior". Only the events that went out are removed, and only once
 * the backend accepted them: a failed send keeps them for the next flush, and events
 * recorded meanwhile stay. One send at a time; a flush asked for during one follows it.
 */
export function flushBehaviorEvents(): Promise<void> {
  if (inFlight) {
    again = true;
    return inFlight;
  }
  inFlight = sendBuffer().finally(() => {
    inFlight = undefined;
    if (again) {
      again = false;
      void flushBehaviorEvents();
    }
  });
  return inFlight;
}

/** Resolves once no flush is in flight (tests and shutdown paths wait on it). */
export async function behaviorFlushesSettled(): Promise<void> {
  while (inFlight) await inFlight;
}

async function sendBuffer(): Promise<void> {
  const sent = readBehaviorEvents();
  if (sent.length === 0) return;
  const list = sent.map(parseEvent).filter((e): e is JsonObject => e !== undefined);
  const accepted = list.length === 0 || (await reportBehaviors({ list }));
  writeBehaviorFlushTime(nowMillis());
  if (!accepted) {
    // Sent again with the next flush; no retry of its own.
    again = false;
    return;
  }
  saveBehaviorEvents(withoutSent(readBehaviorEvents(), sent));
}

function parseEvent(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The buffer less one occurrence of each sent event, in order. */
function withoutSent(buffer: readonly string[], sent: readonly string[]): string[] {
  const toRemove = new Map<string, number>();
  for (const text of sent) toRemove.set(text, (toRemove.get(text) ?? 0) + 1);
  return buffer.filter((text) => {
    const left = toRemove.get(text) ?? 0;
    if (left === 0) return true;
    toRemove.set(text, left - 1);
    return false;
  });
}
