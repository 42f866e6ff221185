import { describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '../../platform/secure-storage/secure-storage';
import {
  appPreferences,
  capacitorPreferences,
  memoryPreferences,
  type PreferencesBackend,
} from './preferences-backend';
import { withSecureKeys } from './secure-preferences';

const SECRETS = { keys: ['accessToken'], fieldsInRecords: { UserEntityResult: 'token' } };
const TOKEN_ONLY = { keys: ['accessToken'], fieldsInRecords: {} };
/** The user as an earlier version stored it, the login's token inside. */
const EARLIER_USER = JSON.stringify({ id: 10086, nickname: '山间小住', token: 'old' });
const USER = JSON.stringify({ id: 10086, nickname: '山间小住' });

function secureStandIn(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    get: vi.fn(async (key: string) => data.get(key)),
    set: vi.fn(async (key: string, value: string) => void data.set(key, value)),
    remove: vi.fn(async (key: string) => void data.delete(key)),
  } satisfies SecureStore & { data: Map<string, string> };
  return store;
}

describe('preferences with secret keys in the secure store', () => {
  it('writes and removes a secret only in the secure store, everything else in plain preferences', async () => {
    const plain = memoryPreferences();
    const secure = secureStandIn();
    const backend = withSecureKeys(plain, secure, TOKEN_ONLY);
    await backend.set('accessToken', 'tok');
    await backend.set('JupId', '1');
    expect([...plain.data]).toEqual([['JupId', '1']]);
    expect([...secure.data]).toEqual([['accessToken', 'tok']]);
    expect(await backend.loadAll()).toEqual(
      new Map([
        ['JupId', '1'],
        ['accessToken', 'tok'],
      ]),
    );
    await backend.remove('accessToken');
    expect(secure.data.size).toBe(0);
  });

  it('moves a token an earlier version left in plain preferences into the secure store at opening, and the stored user’s copy with it', async () => {
    const plain = memoryPreferences({ accessToken: 'old', JupId: '1', UserEntityResult: EARLIER_USER });
    const secure = secureStandIn();
    const loaded = await withSecureKeys(plain, secure, SECRETS).loadAll();
    expect(loaded.get('accessToken')).toBe('old');
    expect(loaded.get('UserEntityResult')).toBe(USER);
    expect(plain.data).toEqual(
      new Map([
        ['JupId', '1'],
        ['UserEntityResult', USER],
      ]),
    );
    expect(secure.data.get('accessToken')).toBe('old');
  });

  it('keeps the login when the secure store fails once, and moves it at the next opening', async () => {
    const plain = memoryPreferences({ accessToken: 'old', UserEntityResult: EARLIER_USER });
    const secure = secureStandIn();
    secure.set.mockRejectedValueOnce(new Error('keystore locked'));
    const first = await withSecureKeys(plain, secure, SECRETS).loadAll();
    expect(first.get('accessToken')).toBe('old');
    expect(plain.data).toEqual(
      new Map([
        ['accessToken', 'old'],
        ['UserEntityResult', EARLIER_USER],
      ]),
    );

    const next = await withSecureKeys(plain, secure, SECRETS).loadAll();
    expect(next.get('accessToken')).toBe('old');
    expect(plain.data).toEqual(new Map([['UserEntityResult', USER]]));
    expect(secure.data.get('accessToken')).toBe('old');
  });

  type Plain = ReturnType<typeof memoryPreferences>;
  type Secure = ReturnType<typeof secureStandIn>;
  /** Each fault strikes at the first opening only; the second opening must finish the move. */
  it.each<{ name: string; fault: (plain: Plain, secure: Secure) => void; plainAfter: [string, string][] }>([
    { name: 'no fault', fault: () => undefined, plainAfter: [['UserEntityResult', USER]] },
    {
      name: 'a plain store whose removal rejects',
      fault: (plain) => {
        plain.remove = vi.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(plain.remove);
      },
      plainAfter: [
        ['accessToken', ''],
        ['UserEntityResult', USER],
      ],
    },
    {
      name: 'a secure store that accepts the write and keeps nothing',
      fault: (_plain, secure) => secure.set.mockResolvedValueOnce(undefined),
      plainAfter: [
        ['accessToken', 'old'],
        ['UserEntityResult', EARLIER_USER],
      ],
    },
    {
      name: 'a secure store whose read-back fails',
      fault: (_plain, secure) =>
        secure.set.mockImplementationOnce(async (key, value) => {
          secure.data.set(key, value);
          secure.get.mockRejectedValueOnce(new Error('keystore locked'));
        }),
      plainAfter: [
        ['accessToken', 'old'],
        ['UserEntityResult', EARLIER_USER],
      ],
    },
    {
      name: 'a plain store that refuses the user’s rewrite',
      fault: (plain) => {
        plain.set = vi.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(plain.set);
      },
      plainAfter: [['UserEntityResult', EARLIER_USER]],
    },
  ])('with $name the app opens with its login, and the next opening finishes the move', async (row) => {
    const plain = memoryPreferences({ accessToken: 'old', UserEntityResult: EARLIER_USER });
    const secure = secureStandIn();
    row.fault(plain, secure);
    const first = await withSecureKeys(plain, secure, SECRETS).loadAll();
    expect(first.get('accessToken')).toBe('old');
    expect([...plain.data]).toEqual(row.plainAfter);

    const next = await withSecureKeys(plain, secure, SECRETS).loadAll();
    expect(next.get('accessToken')).toBe('old');
    expect(next.get('UserEntityResult')).toBe(USER);
    expect([...plain.data]).toEqual([['UserEntityResult', USER]]);
    expect(secure.data.get('accessToken')).toBe('old');
  });

  it.each([
    { name: 'a logout', change: (backend: PreferencesBackend) => backend.remove('accessToken') },
    { name: 'a new login', change: (backend: PreferencesBackend) => backend.set('accessToken', 'new') },
  ])(
    'a plain copy that stayed goes with $name, so no later opening brings the old login back',
    async ({ change }) => {
      const plain = memoryPreferences({ accessToken: 'old' });
      // Takes nothing, ever: the plain copy has to stay at the opening.
      const secure = secureStandIn();
      secure.set.mockRejectedValue(new Error('keystore locked'));
      const backend = withSecureKeys(plain, secure, TOKEN_ONLY);
      expect((await backend.loadAll()).get('accessToken')).toBe('old');
      await change(backend).catch(() => undefined);
      expect(plain.data.has('accessToken')).toBe(false);
      expect((await withSecureKeys(plain, secure, TOKEN_ONLY).loadAll()).has('accessToken')).toBe(false);
    },
  );

  const refuse = () => Promise.reject(new Error('disk full'));
  const faults = {
    'plain removals refused': (plain: Plain) => {
      plain.remove = refuse;
    },
    'plain writes refused': (plain: Plain) => {
      plain.remove = refuse;
      plain.set = refuse;
    },
    'the move and plain removals refused': (plain: Plain, secure: Secure) => {
      plain.remove = refuse;
      secure.set.mockRejectedValueOnce(new Error('keystore locked'));
    },
  };
  /** What follows the first opening, and the token each of the two next openings shows. */
  const sequences: Record<
    string,
    {
      change: (backend: PreferencesBackend) => Promise<void>;
      atReopen?: (secure: Secure) => void;
      tokens: [string | undefined, string | undefined];
    }
  > = {
    'a logout, then reopening': {
      change: (backend) => backend.remove('accessToken'),
      tokens: [undefined, undefined],
    },
    'a new login, then reopening with a failing secure read': {
      change: (backend) => backend.set('accessToken', 'new'),
      atReopen: (secure) => void secure.get.mockRejectedValueOnce(new Error('keystore locked')),
      tokens: [undefined, 'new'],
    },
  };
  it.each(
    Object.keys(faults).flatMap((fault) => Object.keys(sequences).map((sequence) => ({ fault, sequence }))),
  )('with $fault, $sequence never brings the old login back', async ({ fault, sequence }) => {
    const plain = memoryPreferences({ accessToken: 'old' });
    const secure = secureStandIn();
    faults[fault as keyof typeof faults](plain, secure);
    const backend = withSecureKeys(plain, secure, TOKEN_ONLY);
    expect((await backend.loadAll()).get('accessToken')).toBe('old');
    const { change, atReopen, tokens } = sequences[sequence];
    await change(backend);

    atReopen?.(secure);
    const reopened = await withSecureKeys(plain, secure, TOKEN_ONLY).loadAll();
    const next = await withSecureKeys(plain, secure, TOKEN_ONLY).loadAll();
    expect([reopened.get('accessToken'), next.get('accessToken')]).toEqual(tokens);
  });

  it('an app stopped in the middle of a logout does not open with the old login', async () => {
    const plain = memoryPreferences({ accessToken: 'old' });
    const secure = secureStandIn();
    secure.set.mockRejectedValueOnce(new Error('keystore locked'));
    const backend = withSecureKeys(plain, secure, TOKEN_ONLY);
    expect((await backend.loadAll()).get('accessToken')).toBe('old');
    // The secure store does not answer the logout until the app has been opened again.
    let answer: () => void = () => undefined;
    const unanswered = new Promise<undefined>((resolve) => (answer = () => resolve(undefined)));
    secure.remove.mockImplementation((key) =>
      key === 'accessToken' ? unanswered : Promise.resolve(void secure.data.delete(key)),
    );
    const logout = backend.remove('accessToken');
    await vi.waitFor(() => expect(secure.remove).toHaveBeenCalledWith('accessToken'));

    expect((await withSecureKeys(plain, secure, TOKEN_ONLY).loadAll()).has('accessToken')).toBe(false);
    answer();
    await logout;
  });

  it.each([
    ['a user stored without a token', USER],
    ['a record that is no JSON object', '[1,2]'],
    ['unreadable text', '{"id":'],
  ])('leaves %s as it is', async (_name, stored) => {
    const plain = memoryPreferences({ UserEntityResult: stored });
    plain.set = vi.fn(plain.set);
    const loaded = await withSecureKeys(plain, secureStandIn({ accessToken: 'tok' }), SECRETS).loadAll();
    expect(loaded.get('UserEntityResult')).toBe(stored);
    expect(plain.set).not.toHaveBeenCalled();
  });

  it('prefers the secure copy, and never falls back to plain preferences when the secure store fails', async () => {
    const plain = memoryPreferences({ accessToken: 'stale' });
    const secure = secureStandIn({ accessToken: 'fresh' });
    expect((await withSecureKeys(plain, secure, TOKEN_ONLY).loadAll()).get('accessToken')).toBe('fresh');
    expect(plain.data.has('accessToken')).toBe(false);

    const broken = secureStandIn();
    broken.get.mockRejectedValue(new Error('keystore locked'));
    broken.set.mockRejectedValue(new Error('keystore locked'));
    const backend = withSecureKeys(plain, broken, TOKEN_ONLY);
    expect((await backend.loadAll()).has('accessToken')).toBe(false);
    await expect(backend.set('accessToken', 'tok')).rejects.toThrow('keystore locked');
    expect(plain.data.has('accessToken')).toBe(false);
  });

  it('in a plain browser keeps plain preferences, as before', async () => {
    expect(await appPreferences(SECRETS)).toBe(capacitorPreferences);
  });
});
