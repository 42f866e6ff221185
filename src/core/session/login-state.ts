import type { JsonObject } from '../json/json-reader';
import { appEventBus } from '../state/event-bus';
import { LoggedOutEvent } from '../state/events';
import { Storage, StorageKeys } from '../storage/storage';
import { UserEntity } from './user-entity';

/*
 * Who is using the app. Each value has an in-memory copy for synchronous reads and a
 * stored copy so a login survives a restart; the memory copy changes first, so a login
 * or logout shows at once while the storage still writes.
 */

let cachedUser: UserEntity | undefined;
let cachedToken: string | undefined;

/** The stored access token ("" when none); reading it refreshes the cached copy. */
export function readAccessToken(): string {
  cachedToken = Storage.readString(StorageKeys.accessToken);
  return cachedToken;
}

export function saveAccessToken(token: string | undefined): void {
  cachedToken = token ?? '';
  if (token === undefined) void Storage.remove(StorageKeys.accessToken);
  else void Storage.writeString(StorageKeys.accessToken, token);
}

/** True when the cached access token is non-empty. */
export function isLoggedIn(): boolean {
  cachedToken ??= Storage.readString(StorageKeys.accessToken);
  return cachedToken !== '';
}

/**
 * The stored user, rebuilt from the server's map on every call so a change written there
 * is seen at once; the cached one when nothing is stored. Throws when the stored map
 * breaks the record's types (only server maps are ever stored).
 */
export function currentUser(): UserEntity | undefined {
  const stored = Storage.readJson(StorageKeys.userEntityResult);
  if (stored) cachedUser = UserEntity.fromJson(stored);
  return cachedUser;
}

/** The user's map without the login's token, which is kept once, as the access token. */
function withoutToken(raw: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const kept = { ...raw };
  delete kept.token;
  return kept;
}

/** The cached user without reading storage (the "/user/<id>" path uses it). */
export function cachedCurrentUser(): UserEntity | undefined {
  return cachedUser;
}

export function saveCurrentUser(user: UserEntity, raw: JsonObject): void {
  cachedUser = user;
  // Deliberately empty: the full user is kept only as the server's own map below, which is
  // what `currentUser` rebuilds from.
  void Storage.writeJson(StorageKeys.userEntity, {});
  void Storage.writeJson(StorageKeys.userEntityResult, withoutToken(raw));
}

/**
 * Forgets the login: the user and the token, in memory and in storage. The request
 * header's token copy and the consent and guest keys are not touched; logout and the
 * login-expired hook do the rest. Ending a login that was held posts `LoggedOutEvent`.
 */
export function clearLogin(): void {
  const ended = isLoggedIn();
  cachedUser = undefined;
  cachedToken = '';
  void Storage.remove(StorageKeys.userEntity);
  void Storage.remove(StorageKeys.userEntityResult);
  void Storage.remove(StorageKeys.accessToken);
  if (ended) appEventBus.post(new LoggedOutEvent());
}

/** Test helper. */
export function resetLoginStateForTests(): void {
  cachedUser = undefined;
  cachedToken = undefined;
}
