/*
 * Checks the opening, reading and write-through of the key-value store against an in-memory
 * backend. The store's state is module-wide, so each test starts by swapping in a fresh backend,
 * which also forgets the earlier opening. Tests in the outer block open the store themselves; the
 * nested block opens it beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from './preferences-backend';
import { withSecureKeys } from './secure-preferences';
import { resetStorageForTests, Storage } from './storage';

describe('Storage', () => {
  let backend: ReturnType<typeof memoryPreferences>;

  beforeEach(async () => {
    backend = memoryPreferences({ empty: '' });
    resetStorageForTests(backend);
  });

  it('opens the platform store once for concurrent callers', async () => {
    // The first call sets the shared `opening` promise before it returns, so the second call finds
    // it and `loadAll` runs once.
    const [a, b] = await Promise.all([Storage.instance(), Storage.instance()]);
    expect(a).toBe(b);
    expect(backend.opens).toBe(1);
  });

  it('does not keep a failed opening: the next caller opens again', async () => {
    // The argument `backend.loadAll` is read before the assignment, so the second call reaches the
    // original method and not the mock itself.
    backend.loadAll = vi
      .fn()
      .mockRejectedValueOnce(new Error('disk gone'))
      .mockImplementation(backend.loadAll);
    await expect(Storage.instance()).rejects.toThrow('disk gone');
    expect(Storage.isOpen).toBe(false);
    await Storage.instance();
    expect(Storage.isOpen).toBe(true);
  });

  it('opens with the token when the secure store’s move cannot remove the plain copy', async () => {
    const plain = memoryPreferences({ accessToken: 'old' });
    // With removal refused, `retireCopy` falls back to emptying the plain copy; the token was
    // already put in the loaded map before that.
    plain.remove = vi.fn().mockRejectedValue(new Error('disk full'));
    const secure = new Map<string, string>();
    resetStorageForTests(
      withSecureKeys(
        plain,
        {
          // Undefined for a missing key tells `moveSecret` that nothing is held; a rejection would
          // count as unreadable and leave the token out of the map.
          get: async (key) => secure.get(key),
          set: async (key, value) => void secure.set(key, value),
          remove: async (key) => void secure.delete(key),
        },
        { keys: ['accessToken'], fieldsInRecords: {} },
      ),
    );
    await Storage.instance();
    expect(Storage.readString('accessToken')).toBe('old');
  });

  it('reads defaults and does not write before it is open', async () => {
    await Storage.writeString('k', 'v');
    expect(Storage.readString('k')).toBe('');
    expect(backend.data.has('k')).toBe(false);
  });

  describe('once open', () => {
    beforeEach(async () => {
      await Storage.instance();
    });

    // The reads are wrapped in functions because the table is built before `beforeEach` has opened
    // the store.
    it.each([
      ['readString', () => Storage.readString('absent'), ''],
      ['readInt', () => Storage.readInt('absent'), 0],
      ['readJson', () => Storage.readJson('absent'), undefined],
      ['readJson of an empty text', () => Storage.readJson('empty'), undefined],
      ['readJsonList', () => Storage.readJsonList('absent'), undefined],
      ['readShopList', () => Storage.readShopList(), []],
    ])('%s of an absent key gives its default', (_name, read, expected) => {
      expect(read()).toEqual(expected);
    });

    it('sees a write at once and writes through', async () => {
      // Not awaited yet: the read below must see the value from memory, which changes before the
      // backend is called.
      const write = Storage.writeJson('user', { id: 7, name: '小王' });
      expect(Storage.readJson('user')).toEqual({ id: 7, name: '小王' });
      await write;
      expect(backend.data.get('user')).toBe('{"id":7,"name":"小王"}');
    });

    it('keeps integers, texts and JSON lists in order', async () => {
      await Storage.writeInt('sysTime', -90);
      await Storage.writeString('pushId', 'abc');
      await Storage.writeJsonList('listArea', [{ name: '杭州' }, { name: '成都' }]);
      expect(Storage.readInt('sysTime')).toBe(-90);
      expect(Storage.readString('pushId')).toBe('abc');
      expect(Storage.readJsonList('listArea')).toEqual([{ name: '杭州' }, { name: '成都' }]);
    });

    it('rejects a stored text that is not a JSON object', async () => {
      // Valid JSON, so parsing succeeds and it is the array check in `asMap` that throws.
      await Storage.writeString('bad', '[1,2]');
      expect(() => Storage.readJson('bad')).toThrow(TypeError);
    });

    it('removes a key', async () => {
      await Storage.writeString('accessToken', 't');
      await Storage.remove('accessToken');
      expect(Storage.readString('accessToken')).toBe('');
      expect(backend.data.has('accessToken')).toBe(false);
    });
  });
});
