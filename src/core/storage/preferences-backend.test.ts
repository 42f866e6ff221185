import { describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '../../platform/secure-storage/secure-storage';
import { appPreferences, capacitorPreferences, memoryPreferences } from './preferences-backend';
import { withSecureKeys } from './secure-preferences';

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
    const backend = withSecureKeys(plain, secure, ['accessToken']);
    await backend.set('accessToken', 'tok');
    await backend.set('JupId', '1');
    expect([...plain.data]).toEqual([['JupId', '1']]);
    expect([...secure.data]).toEqual([['accessToken', 'tok']]);
    expect(await backend.loadAll()).toEqual(new Map([['JupId', '1'], ['accessToken', 'tok']]));
    await backend.remove('accessToken');
    expect(secure.data.size).toBe(0);
  });

  it('moves a token an earlier version left in plain preferences into the secure store at opening', async () => {
    const plain = memoryPreferences({ accessToken: 'old', JupId: '1' });
    const secure = secureStandIn();
    const loaded = await withSecureKeys(plain, secure, ['accessToken']).loadAll();
    expect(loaded.get('accessToken')).toBe('old');
    expect(plain.data.has('accessToken')).toBe(false);
    expect(secure.data.get('accessToken')).toBe('old');
  });

  it('prefers the secure copy, and never falls back to plain preferences when the secure store fails', async () => {
    const plain = memoryPreferences({ accessToken: 'stale' });
    const secure = secureStandIn({ accessToken: 'fresh' });
    expect((await withSecureKeys(plain, secure, ['accessToken']).loadAll()).get('accessToken')).toBe('fresh');
    expect(plain.data.has('accessToken')).toBe(false);

    const broken = secureStandIn();
    broken.get.mockRejectedValue(new Error('keystore locked'));
    broken.set.mockRejectedValue(new Error('keystore locked'));
    const backend = withSecureKeys(plain, broken, ['accessToken']);
    expect((await backend.loadAll()).has('accessToken')).toBe(false);
    await expect(backend.set('accessToken', 'tok')).rejects.toThrow('keystore locked');
    expect(plain.data.has('accessToken')).toBe(false);
  });

  it('in a plain browser keeps plain preferences, as before', async () => {
    expect(await appPreferences(['accessToken'])).toBe(capacitorPreferences);
  });
});
