import type { SecureStore } from '../../platform/secure-storage/secure-storage';
import type { PreferencesBackend } from './preferences-store';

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
