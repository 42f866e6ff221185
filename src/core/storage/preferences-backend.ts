import { Preferences } from '@capacitor/preferences';
import { secureStore } from '../../platform/secure-storage';
import type { SecureStore } from '../../platform/secure-storage/secure-storage';

/** The platform store behind `Storage`: all entries at open, then write-through. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const map = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) map.set(key, value);
    });
    return map;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * Plain preferences with the secret keys kept in the secure store instead. A secret that an
 * earlier version left in plain preferences moves over at the first opening. A secret the
 * secure store cannot take is not written anywhere else: the worst is a login lost at restart.
 */
export function withSecureKeys(plain: PreferencesBackend, secure: SecureStore, secretKeys: readonly string[]): PreferencesBackend {
  const secret = new Set(secretKeys);
  return {
    async loadAll() {
      const map = await plain.loadAll();
      for (const key of secret) {
        const left = map.get(key);
        let value = await secure.get(key).catch(() => undefined);
        if (left !== undefined) {
          if (value === undefined) {
            value = left;
            await secure.set(key, left).catch(() => undefined);
          }
          await plain.remove(key);
        }
        if (value === undefined) map.delete(key);
        else map.set(key, value);
      }
      return map;
    },
    set: (key, value) => (secret.has(key) ? secure.set(key, value) : plain.set(key, value)),
    remove: (key) => (secret.has(key) ? secure.remove(key) : plain.remove(key)),
  };
}

/** The app's store: in the native shell the session token lives in the platform's secure store; the web build keeps plain preferences. */
export function appPreferences(secretKeys: readonly string[]): PreferencesBackend {
  const secure = secureStore();
  return secure ? withSecureKeys(capacitorPreferences, secure, secretKeys) : capacitorPreferences;
}

/** In memory only, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
  opens: number;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    opens: 0,
    async loadAll() {
      this.opens += 1;
      return new Map(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
