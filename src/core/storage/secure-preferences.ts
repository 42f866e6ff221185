import type { SecureStore } from '../../platform/secure-storage/secure-storage';
import type { PreferencesBackend, SecretLayout } from './preferences-store';

/** Moves one secret an earlier version left in plain preferences; answers whether a plain copy had to stay. */
async function moveSecret(
  map: Map<string, string>,
  plain: PreferencesBackend,
  secure: SecureStore,
  key: string,
): Promise<boolean> {
  const left = map.get(key);
  const held = await secure.get(key).catch(() => undefined);
  if (held !== undefined) map.set(key, held);
  else map.delete(key);
  if (left === undefined) return false;
  if (held === undefined) {
    // The plain copy goes only once the secure store has taken it; until then it keeps the login.
    const moved = await secure.set(key, left).then(
      () => true,
      () => false,
    );
    map.set(key, left);
    if (!moved) return true;
  }
  await plain.remove(key);
  return false;
}

/** Rewrites a stored record without its secret field; a record that is not a JSON object stays as it is. */
async function stripField(
  map: Map<string, string>,
  plain: PreferencesBackend,
  key: string,
  field: string,
): Promise<void> {
  const text = map.get(key);
  if (text === undefined) return;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record) || !(field in record)) return;
  const kept: Record<string, unknown> = { ...record };
  delete kept[field];
  const rewritten = JSON.stringify(kept);
  await plain.set(key, rewritten);
  map.set(key, rewritten);
}

/**
 * Plain preferences with the secrets kept in the secure store instead. At the first opening a
 * secret that an earlier version left in plain preferences moves over, and the records that
 * carried a copy of it are rewritten without it. A secret the secure store cannot take now stays
 * where it was (so the login survives), and moves at a later opening; a new secret the secure
 * store cannot take is not written anywhere else: the worst is a login lost at restart.
 */
export function withSecureKeys(
  plain: PreferencesBackend,
  secure: SecureStore,
  secrets: SecretLayout,
): PreferencesBackend {
  const secret = new Set(secrets.keys);
  return {
    async loadAll() {
      const map = await plain.loadAll();
      let plainCopyKept = false;
      for (const key of secret) {
        if (await moveSecret(map, plain, secure, key)) plainCopyKept = true;
      }
      if (!plainCopyKept) {
        for (const [key, field] of Object.entries(secrets.fieldsInRecords))
          await stripField(map, plain, key, field);
      }
      return map;
    },
    set: (key, value) => (secret.has(key) ? secure.set(key, value) : plain.set(key, value)),
    remove: (key) => (secret.has(key) ? secure.remove(key) : plain.remove(key)),
  };
}
