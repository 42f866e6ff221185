import type { SecureStore } from '../../platform/secure-storage/secure-storage';
import type { PreferencesBackend, SecretLayout } from './preferences-store';

/** Where a secret an earlier version left in plain preferences stands after the opening. */
type Move =
  /** Nothing was left, or the copy went or is marked stale: no later opening takes it for the login. */
  | 'done'
  /** The secure store did not keep it or could not be read: the plain copy stays, to move at a later opening. */
  | 'plain only'
  /** The secure store owns the key, but no store would let go of the copy or mark it stale: retried later. */
  | 'plain copy left';

/** A read the secure store could not answer, told apart from a key it does not hold. */
const UNREAD = Symbol('unread');

/**
 * Set in the secure store when the plain store would neither remove nor empty a copy: the key
 * moved once, so the copy is stale even after a logout has emptied the secure store.
 */
const movedMark = (key: string) => `${key}.moved`;

const succeeds = (action: Promise<unknown>) =>
  action.then(
    () => true,
    () => false,
  );

/** Moves one secret over; nothing here fails the opening, so the app opens with the secret it has. */
async function moveSecret(
  map: Map<string, string>,
  plain: PreferencesBackend,
  secure: SecureStore,
  key: string,
): Promise<Move> {
  const left = map.get(key);
  const held = await readSecure(secure, key);
  // A secure store that cannot be read gives no login, never the plain copy: that copy may be one
  // the secure store has since replaced or ended.
  if (typeof held === 'string') map.set(key, held);
  else map.delete(key);
  if (left === undefined) return 'done';
  // An emptied copy is one whose removal was refused after the secure store took the key.
  if (left === '') {
    await removeCopy(plain, secure, key);
    return 'done';
  }
  if (held === UNREAD) return 'plain only';
  if (held === undefined) {
    const moved = await readSecure(secure, movedMark(key));
    if (moved === UNREAD) return 'plain only';
    // With the mark, the key moved once and a logout has ended it since: the copy only goes.
    if (moved === undefined) {
      map.set(key, left);
      // The plain copy goes only once the secure store is seen holding it: a store that accepts a
      // write and keeps nothing would otherwise lose the login.
      const written = await succeeds(secure.set(key, left));
      if (!written || (await readSecure(secure, key)) !== left) return 'plain only';
    }
  }
  return (await retireCopy(plain, secure, key)) ? 'done' : 'plain copy left';
}

function readSecure(secure: SecureStore, key: string): Promise<string | undefined | typeof UNREAD> {
  return secure.get(key).catch(() => UNREAD);
}

/** Removes a plain copy, then the mark that said it was stale (a mark outliving its copy does no harm). */
async function removeCopy(plain: PreferencesBackend, secure: SecureStore, key: string): Promise<boolean> {
  if (!(await succeeds(plain.remove(key)))) return false;
  await secure.remove(movedMark(key)).catch(() => undefined);
  return true;
}

/**
 * Once the secure store owns a key, no later opening may take the plain copy for the login (an
 * ended login would come back, an old one overwrite a new): the copy goes, or else it is emptied
 * (which a full disk may allow where a removal failed), or else the secure store is marked.
 */
async function retireCopy(plain: PreferencesBackend, secure: SecureStore, key: string): Promise<boolean> {
  return (
    (await removeCopy(plain, secure, key)) ||
    (await succeeds(plain.set(key, ''))) ||
    (await succeeds(secure.set(movedMark(key), '1')))
  );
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
  // A secret whose plain copy may still be taken for the login at a later opening: writing or
  // removing the secret retires that copy too, so no opening brings back a replaced or ended login.
  const plainLeft = new Set<string>();
  const retireLeft = async (key: string) => {
    if (plainLeft.has(key) && (await retireCopy(plain, secure, key))) plainLeft.delete(key);
  };
  // A login is written first and a logout retires the copy first, so an app stopped between the
  // two steps opens with the new login (the secure copy wins) or with none, never with the old.
  const setSecret = async (key: string, value: string) => {
    try {
      await secure.set(key, value);
    } finally {
      await retireLeft(key);
    }
  };
  const removeSecret = async (key: string) => {
    await retireLeft(key);
    await secure.remove(key);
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
    set: (key, value) => (secret.has(key) ? setSecret(key, value) : plain.set(key, value)),
    remove: (key) => (secret.has(key) ? removeSecret(key) : plain.remove(key)),
  };
}
