import type { SecureStore } from '../../platform/secure-storage/secure-storage';
import type { PreferencesBackend, SecretLayout } from './preferences-store';

/** Where a secret an earlier version left in plain preferences stands after the opening. */
type Move =
  /** Nothing was left, or it moved and its plain copy went. */
  | 'done'
  /** The secure store did not keep it: the plain copy stays the only one, to move at a later opening. */
  | 'plain only'
  /** The secure store holds it, but the plain store would not let its copy go: removed later. */
  | 'plain copy left';

/** Moves one secret over; nothing here fails the opening, so the app opens with the secret it has. */
async function moveSecret(
  map: Map<string, string>,
  plain: PreferencesBackend,
  secure: SecureStore,
  key: string,
): Promise<Move> {
  const left = map.get(key);
  const held = await readSecure(secure, key);
  if (held !== undefined) map.set(key, held);
  else map.delete(key);
  if (left === undefined) return 'done';
  if (held === undefined) {
    map.set(key, left);
    // The plain copy goes only once the secure store is seen holding it: a store that accepts a
    // write and keeps nothing would otherwise lose the login.
    const written = await secure.set(key, left).then(
      () => true,
      () => false,
    );
    if (!written || (await readSecure(secure, key)) !== left) return 'plain only';
  }
  return plain.remove(key).then(
    () => 'done',
    () => 'plain copy left',
  );
}

function readSecure(secure: SecureStore, key: string): Promise<string | undefined> {
  return secure.get(key).catch(() => undefined);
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
  map.set(key, rewritten);
  // A rewrite the plain store refuses is tried again at the next opening.
  await plain.set(key, rewritten).catch(() => undefined);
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
  // A secret whose plain copy is still there: writing or removing the secret drops that copy
  // too, so a later opening cannot bring back a login that was replaced or ended.
  const plainLeft = new Set<string>();
  const dropPlainCopy = async (key: string) => {
    if (!plainLeft.has(key)) return;
    await plain.remove(key).then(
      () => plainLeft.delete(key),
      () => undefined,
    );
  };
  const inSecureStore = async (key: string, change: () => Promise<void>) => {
    try {
      await change();
    } finally {
      await dropPlainCopy(key);
    }
  };
  return {
    async loadAll() {
      const map = await plain.loadAll();
      let plainOnly = false;
      for (const key of secret) {
        const move = await moveSecret(map, plain, secure, key);
        if (move !== 'done') plainLeft.add(key);
        if (move === 'plain only') plainOnly = true;
      }
      if (!plainOnly) {
        for (const [key, field] of Object.entries(secrets.fieldsInRecords))
          await stripField(map, plain, key, field);
      }
      return map;
    },
    set: (key, value) =>
      secret.has(key) ? inSecureStore(key, () => secure.set(key, value)) : plain.set(key, value),
    remove: (key) => (secret.has(key) ? inSecureStore(key, () => secure.remove(key)) : plain.remove(key)),
  };
}
