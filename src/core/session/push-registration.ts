import { Storage, StorageKeys } from '../storage/storage';

/*
 * The push registration id. Builds before this one stored one fixed "pushId" on every phone, so
 * a stored id alone names no push target: a login reports only an id this launch's push layer
 * gave, and a push layer that gives none removes the stored one.
 */

let givenThisLaunch = '';

/** Keeps what this launch's push layer answered: an id is stored, no id removes the stored one. */
export function savePushRegistration(regId: string): void {
  givenThisLaunch = regId;
  if (regId === '') void Storage.remove(StorageKeys.pushId);
  else void Storage.writeString(StorageKeys.pushId, regId);
}

/** The id a login reports: the stored one when this launch's push layer gave it, else "". */
export function pushIdToReport(): string {
  const stored = Storage.readString(StorageKeys.pushId);
  return stored !== '' && stored === givenThisLaunch ? stored : '';
}

/** Test helper: a new launch, whose push layer has given nothing yet. */
export function resetPushRegistrationForTests(): void {
  givenThisLaunch = '';
}
