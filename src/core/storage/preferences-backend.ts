/*
 * Supplies the backends that hand over all stored entries as one map and then take single writes
 * and removals. The choice between bare and wrapped plain preferences is made once, at opening,
 * and the wrapper's code is imported only when a secure store is present.
 */
import { Preferences } from '@capacitor/preferences';
import { hasSecureStore, loadSecureStore } from '../../platform/secure-storage';
import type { PreferencesBackend, SecretLayout } from './preferences-store';

export type { PreferencesBackend };

export const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    // `Promise.all` keeps the order of `keys`, so `values[i]` below belongs to `keys[i]`.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const map = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i].value;
      // Null means nothing is stored under the key; an empty text is a value and stays.
      if (value !== null) map.set(key, value);
    });
    return map;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The app's store: in the native shell the session token lives in the platform's secure store; the web build keeps plain preferences. */
export async function appPreferences(secrets: SecretLayout): Promise<PreferencesBackend> {
  if (!hasSecureStore()) return capacitorPreferences;
  const [{ withSecureKeys }, secure] = await Promise.all([import('./secure-preferences'), loadSecureStore()]);
  return withSecureKeys(capacitorPreferences, secure, secrets);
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
      // A copy, so changes to the loaded map reach `data` only through `set` and `remove`.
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
