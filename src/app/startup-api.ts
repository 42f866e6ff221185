import { isJsonObject, JsonTypeError, optObject, type JsonObject } from '../core/json/json-reader';
import { loadAppVersionName } from '../core/net/app-version';
import { callEndpoint } from '../core/net/endpoint';
import { emptyHeaders, tokenOnlyHeaders } from '../core/net/header-sets';
import { GuestInfo, writeGuestId } from '../core/session/guest';
import { Storage, StorageKeys } from '../core/storage/storage';
import { nowMillis } from '../core/time/clock';
import { saveOssInfo } from '../shared/upload/oss-info';
import { debugLog } from '../core/debug-log';
import { timeStartupWork } from './startup-timing';

/*
 * The endpoints of the start-up chain. Each resolves to `null` when the request failed (after
 * the failure toast): the chain ends there. A successful answer is wrapped, so an answer
 * without data is still told apart from a failure.
 */

export interface Answer<T = unknown> {
  code: unknown;
  data: T;
}

function answer(data: unknown, code: unknown): Answer {
  return { code, data };
}

// ---- device id ("UUid") ----

let deviceId = '';

/** The app's own device id into memory ("" when none yet). */
export function readDeviceId(): string {
  deviceId = Storage.readString(StorageKeys.deviceId);
  return deviceId;
}

export function writeDeviceId(id: string): void {
  void Storage.writeString(StorageKeys.deviceId, id);
}

/** The device id last read in this process. */
export function currentDeviceId(): string {
  return deviceId;
}

// ---- stored answers ----

/** Whole seconds of server time minus device time, truncated toward zero. */
export function serverTimeOffsetSeconds(serverSeconds: number, nowMicros: number): number {
  const serverMicros = serverSeconds * 1_000_000;
  // `|| 0`: a clock less than a second behind is 0, not -0.
  return Math.trunc((serverMicros - nowMicros) / 1_000_000) || 0;
}

const WHOLE_SECONDS = /^\d+$/;

/**
 * Stores "sysTime" from the answer of "/sys/time". No data removes it. A timestamp that is
 * missing or no whole number of seconds keeps the stored offset: taking it as the epoch would
 * put the signature clock fifty years off.
 */
export function writeServerTimeOffset(data: unknown, nowMicros = nowMillis() * 1000): void {
  if (data === null || data === undefined) {
    void Storage.remove(StorageKeys.sysTime);
    return;
  }
  const timestamp = isJsonObject(data) ? data.timestamp : undefined;
  const text = typeof timestamp === 'number' || typeof timestamp === 'string' ? String(timestamp) : '';
  if (!WHOLE_SECONDS.test(text)) {
    debugLog('server time without a usable timestamp');
    return;
  }
  void Storage.writeInt(StorageKeys.sysTime, serverTimeOffsetSeconds(Number(text), nowMicros));
}

/** What the behaviour report reads of "/config"; the rest (the upload settings and their secret) stays unstored. */
const BURIAL_KEYS = ['interval', 'quantity'] as const;

/** The behaviour-report policy ("/config"); no data removes it. */
export function writeBurialInfo(data: unknown): void {
  if (!isJsonObject(data)) {
    void Storage.remove(StorageKeys.burialInfo);
    return;
  }
  const policy: JsonObject = {};
  for (const key of BURIAL_KEYS) if (key in data) policy[key] = data[key];
  void Storage.writeJson(StorageKeys.burialInfo, policy);
}

export function writeEnumInfo(data: unknown): void {
  if (isJsonObject(data)) void Storage.writeJson(StorageKeys.enumInfo, data);
}

// ---- endpoints ----

/** GET "/config/oss": the upload settings, stored on code 0; resolves with the data whatever the code. */
export function getOssConfig(): Promise<Answer | null> {
  return callEndpoint<Answer | null>({
    verb: 'get',
    path: '/config/oss',
    parse: (data, code) =>
      timeStartupWork(() => {
        // The settings carry upload credentials: the log names the keys, never the values.
        debugLog('111data=', isJsonObject(data) ? Object.keys(data) : data);
        if (code === 0 && isJsonObject(data)) void saveOssInfo(data);
        return answer(data, code);
      }),
    empty: () => null,
  });
}

/** GET "/sys/time": on code 0 the clock offset is stored. */
export function getServerTime(): Promise<Answer | null> {
  return callEndpoint<Answer | null>({
    verb: 'get',
    path: '/sys/time',
    parse: (data, code) =>
      timeStartupWork(() => {
        debugLog('111data=', data);
        if (code === 0) writeServerTimeOffset(data);
        return answer(data, code);
      }),
    empty: () => null,
  });
}

/**
 * GET "/config": on code 0 the behaviour policy is stored, and the upload settings it carries.
 * An answer without upload settings leaves the ones "/config/oss" just stored.
 */
export function getClientConfig(): Promise<Answer | null> {
  return callEndpoint<Answer | null>({
    verb: 'get',
    path: '/config',
    parse: (data, code) =>
      timeStartupWork(() => {
        debugLog('111data=', isJsonObject(data) ? Object.keys(data) : data);
        if (code === 0) {
          writeBurialInfo(data);
          const oss = isJsonObject(data) ? optObject(data, 'oss') : undefined;
          if (oss) void saveOssInfo(oss);
        }
        return answer(data, code);
      }),
    empty: () => null,
  });
}

/**
 * GET "/user/guest" (device type 1): registers this installation as a guest and stores its id.
 * Resolves `null` after the failure toast, also when the answer carries no guest (which ends
 * the start-up chain as a failure does).
 */
export async function registerGuest(guestDeviceId: string): Promise<GuestInfo | null> {
  await loadAppVersionName();
  return callEndpoint<GuestInfo | null>({
    verb: 'get',
    path: '/user/guest',
    query: { deviceType: 1, deviceId: guestDeviceId },
    options: tokenOnlyHeaders(),
    parse: (data) =>
      timeStartupWork(() => {
        debugLog('111data=', data);
        const guest = GuestInfo.fromData(data);
        writeGuestId(guest.id ?? 0);
        return guest;
      }),
    empty: () => null,
  });
}

export interface LaunchReport {
  guestId: string;
  latitude: string;
  longitude: string;
  launchAddress: string;
  shortCode: string;
}

/** POST "/app-launch": fails silently; the chain does not wait for it. */
export function reportLaunch(report: LaunchReport): Promise<unknown> {
  return callEndpoint<unknown>({
    verb: 'post',
    path: '/app-launch',
    data: report,
    options: tokenOnlyHeaders(),
    parse: (data) => data ?? null,
    empty: () => null,
    onFailureToast: false,
  });
}

/** GET "/config/enum", sent without any header; `null` after the failure toast, also for an answer without data. */
export function getEnumDictionary(): Promise<{ code: unknown; data: JsonObject } | null> {
  return callEndpoint<{ code: unknown; data: JsonObject } | null>({
    verb: 'get',
    path: '/config/enum',
    options: emptyHeaders(),
    parse: (data, code) => {
      if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
      return { code, data };
    },
    empty: () => null,
  });
}
