import { isJsonObject, optObject, type JsonObject } from '../json/json-reader';
import { defineRecord, field, type RecordType } from '../json/record';
import { callEndpoint } from '../net/endpoint';
import { Storage, StorageKeys } from '../storage/storage';
import { readGuestId } from './guest';

/** The customer-service IM credentials of the logged-in user ("imInfo" of "/login/im-token"). */
export const ImToken = defineRecord('ImToken', {
  token: field.text,
  userID: field.text,
});
export type ImToken = RecordType<typeof ImToken>;

/** The guest credentials of the live-room chat ("/auth/im"). */
export const ImAuthorization = defineRecord('ImAuthorization', {
  /** Seconds since the epoch. */
  expire: field.truncatedInt,
  account: field.text,
  userId: field.truncatedInt,
  token: field.text,
  appId: field.truncatedInt,
});
export type ImAuthorization = RecordType<typeof ImAuthorization>;

let lastImToken: ImToken = {};

/** The last customer-service IM credentials in this process. */
export function currentImToken(): ImToken {
  return lastImToken;
}

/**
 * Keeps the credentials in memory and stores the answer without its "imInfo"."token": nothing
 * reads the stored copy, and a token at rest would outlive the session.
 */
export function saveImToken(token: ImToken, data: JsonObject): void {
  lastImToken = token;
  // Written as an empty object: the token itself is never stored in this form.
  void Storage.writeJson(StorageKeys.imServiceModelEntity, {});
  void Storage.writeJson(StorageKeys.imServiceModelEntityResult, withoutImTokenText(data));
}

function withoutImTokenText(data: JsonObject): JsonObject {
  const info = data.imInfo;
  if (!isJsonObject(info) || !('token' in info)) return data;
  const rest = { ...info };
  delete rest.token;
  return { ...data, imInfo: rest };
}

export function saveGuestImAuthorization(data: JsonObject | undefined): void {
  if (data) void Storage.writeJson(StorageKeys.imUserInfo, data);
  else void Storage.remove(StorageKeys.imUserInfo);
}

/** GET "/login/im-token": the logged-in user's customer-service IM credentials, kept on code 0. */
export function getImToken(): Promise<ImToken> {
  return callEndpoint<ImToken>({
    verb: 'get',
    path: '/login/im-token',
    query: { platformId: '2' },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => {
      const body = isJsonObject(data) ? data : {};
      const token = ImToken.fromJson(optObject(body, 'imInfo') ?? {});
      saveImToken(token, body);
      return token;
    },
    empty: () => ({}),
  });
}

/** The guest live-chat credentials kept since the last "/auth/im", or an empty record. */
export function storedGuestImAuthorization(): ImAuthorization {
  try {
    const json = Storage.readJson(StorageKeys.imUserInfo);
    return json ? ImAuthorization.fromJson(json) : {};
  } catch {
    return {};
  }
}

/** GET "/auth/im": the guest's live-room chat credentials, stored under "imUserInfo" on code 0. */
export function getGuestImAuth(guestId: string): Promise<ImAuthorization> {
  return callEndpoint<ImAuthorization>({
    verb: 'get',
    path: '/auth/im',
    query: { guestId },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => {
      const body = isJsonObject(data) ? data : undefined;
      saveGuestImAuthorization(body);
      return body ? ImAuthorization.fromJson(body) : {};
    },
    empty: () => ({}),
  });
}

/** The guest IM authorisation for the stored guest id; callers start it and do not use the answer. */
export function authorizeGuestIm(): Promise<ImAuthorization> {
  return getGuestImAuth(String(readGuestId()));
}

let guestIm: ImAuthorization | undefined;

/**
 * Before a live room or a video opens, the guest live-chat credentials stored under
 * "imUserInfo" become the ones in memory; without a stored object the old ones stay.
 */
export function refreshGuestImAuthorization(stored: JsonObject | undefined): void {
  if (!stored) return;
  try {
    guestIm = ImAuthorization.fromJson(stored);
  } catch {
    // A stored object of the wrong shape leaves the credentials as they were.
  }
}

/** The guest live-chat credentials in memory, when a live room or video has read them. */
export function currentGuestImAuthorization(): ImAuthorization | undefined {
  return guestIm;
}
