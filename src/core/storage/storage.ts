import { appPreferences, type PreferencesBackend } from './preferences-backend';
import type { SecretLayout } from './preferences-store';

export type JsonMap = Record<string, unknown>;

/** The platform store, chosen at the opening (the secret keys go to the secure store where there is one); tests set their own. */
let backend: PreferencesBackend | undefined;
let memory: Map<string, string> | null = null;
let opening: Promise<StorageHandle> | null = null;
let instance: StorageHandle | null = null;

class StorageHandle {}

function asMap(value: unknown): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('stored value is not a JSON object');
  }
  return value as JsonMap;
}

function write(key: string, text: string): Promise<void> {
  if (!memory) return Promise.resolve();
  memory.set(key, text);
  return backend?.set(key, text) ?? Promise.resolve();
}

function readTextList(key: string): string[] | undefined {
  const text = memory?.get(key);
  if (text === undefined) return undefined;
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.map(String) : undefined;
}

/**
 * The key-value store: opened once, then held in memory so reads are synchronous;
 * writes change the memory copy at once and reach the platform store later.
 */
export const Storage = {
  /** Opens the store once; concurrent callers share the one opening. */
  instance(): Promise<StorageHandle> {
    if (instance) return Promise.resolve(instance);
    opening ??= (async () => {
      backend ??= await appPreferences(SECRETS);
      memory = await backend.loadAll();
      instance = new StorageHandle();
      return instance;
    })().catch((error: unknown) => {
      // A failed opening is not kept: the next caller opens again.
      opening = null;
      throw error;
    });
    return opening;
  },

  get isOpen(): boolean {
    return memory !== null;
  },

  readString(key: string): string {
    return memory?.get(key) ?? '';
  },

  writeString(key: string, value: string): Promise<void> {
    return write(key, value);
  },

  readInt(key: string): number {
    const text = memory?.get(key);
    if (text === undefined || text === '') return 0;
    const n = Number(text);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  },

  writeInt(key: string, value: number): Promise<void> {
    return write(key, String(Math.trunc(value)));
  },

  readJson(key: string): JsonMap | undefined {
    const text = memory?.get(key);
    if (text === undefined || text === '') return undefined;
    return asMap(JSON.parse(text));
  },

  writeJson(key: string, value: unknown): Promise<void> {
    return write(key, JSON.stringify(value));
  },

  readJsonList(key: string): JsonMap[] | undefined {
    return readTextList(key)?.map((item) => asMap(JSON.parse(item)));
  },

  writeJsonList(key: string, list: readonly JsonMap[]): Promise<void> {
    return write(key, JSON.stringify(list.map((m) => JSON.stringify(m))));
  },

  readStringList(key: string): string[] {
    return readTextList(key) ?? [];
  },

  writeStringList(key: string, list: readonly string[]): Promise<void> {
    return write(key, JSON.stringify(list));
  },

  remove(key: string): Promise<void> {
    if (!memory) return Promise.resolve();
    memory.delete(key);
    return backend?.remove(key) ?? Promise.resolve();
  },

  readShopList(): string[] {
    return Storage.readStringList(StorageKeys.shopList);
  },

  writeShopList(list: readonly string[]): Promise<void> {
    return Storage.writeStringList(StorageKeys.shopList, list);
  },
};

/** Every stored key, by owner. */
export const StorageKeys = {
  accessToken: 'accessToken',
  userEntity: 'UserEntity',
  userEntityResult: 'UserEntityResult',
  consent: 'JupId',
  guestInfo: 'guestInfo',
  pushId: 'pushId',
  deviceId: 'UUid',
  sysTime: 'sysTime',
  enumInfo: 'enumInfo',
  ossInfo: 'ossInfo',
  burialInfo: 'BurialInfo',
  listBehavior: 'listBehavior',
  behaviorTime: 'BehaviorTime',
  cityList: 'CityList',
  listArea: 'listArea',
  recommend: 'Recommend',
  imUserInfo: 'imUserInfo',
  imServiceModelEntity: 'imServiceModelEntity',
  imServiceModelEntityResult: 'imServiceModelEntityResult',
  shopList: 'shopList',
} as const;

/** What is a secret at rest: kept in the platform's secure store in the native shell. Earlier versions also kept the token inside the stored user. */
const SECRETS: SecretLayout = {
  keys: [StorageKeys.accessToken],
  fieldsInRecords: { [StorageKeys.userEntityResult]: 'token' },
};

/** Test helper: swaps the platform store and forgets the opened state. */
export function resetStorageForTests(next: PreferencesBackend): void {
  backend = next;
  memory = null;
  opening = null;
  instance = null;
}
