import { Storage, StorageKeys } from '../storage/storage';

let cachedToken: string | undefined;

/** The stored access token of the login. */
export function readAccessToken(): string {
  cachedToken ??= Storage.readString(StorageKeys.accessToken);
  return cachedToken;
}

export function saveAccessToken(token: string | undefined): void {
  cachedToken = token ?? '';
  if (token) void Storage.writeString(StorageKeys.accessToken, token);
  else void Storage.remove(StorageKeys.accessToken);
}

/** True when a login token is held. */
export function isLoggedIn(): boolean {
  return readAccessToken() !== '';
}

/** Forgets the login: exactly the token and the two user keys. */
export function clearLogin(): void {
  cachedToken = '';
  void Storage.remove(StorageKeys.accessToken);
  void Storage.remove(StorageKeys.userEntity);
  void Storage.remove(StorageKeys.userEntityResult);
}

/** Test helper. */
export function resetLoginStateForTests(): void {
  cachedToken = undefined;
}
