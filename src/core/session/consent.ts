import { Storage, StorageKeys } from '../storage/storage';

/** The privacy consent: 0 unset, 1 accepted, 2 declined. */
export const ConsentFlag = { unset: 0, accepted: 1, declined: 2 } as const;
export type ConsentFlag = (typeof ConsentFlag)[keyof typeof ConsentFlag];

let cached: number = ConsentFlag.unset;

/** The in-memory flag that gates every outside SDK. */
export function consentFlag(): number {
  return cached;
}

export function readConsentFlag(): number {
  cached = Storage.readInt(StorageKeys.consent);
  return cached;
}

export function writeConsentFlag(value: 1 | 2): void {
  cached = value;
  void Storage.writeInt(StorageKeys.consent, value);
}
