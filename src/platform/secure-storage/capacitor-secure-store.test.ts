import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStore } from './capacitor-secure-store';

/** A stand-in of the secure-storage plugin: its method names and `{ value }` answers, rejecting a key it lacks. */
function standIn() {
  const data = new Map<string, string>();
  const plugin = {
    keys: vi.fn(async () => ({ value: [...data.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => {
      const value = data.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      data.set(key, value);
      return { value: true };
    }),
    remove: vi.fn(async ({ key }: { key: string }) => ({ value: data.delete(key) })),
  };
  const load = vi.fn(async () => ({ plugin: plugin as unknown as SecureStoragePluginPlugin }));
  return { plugin, load, store: new CapacitorSecureStore(load) };
}

describe('the secure store over the native plugin', () => {
  it('sets, reads and removes through the plugin, loading it once', async () => {
    const { plugin, load, store } = standIn();
    expect(await store.get('accessToken')).toBeUndefined();
    expect(plugin.get).not.toHaveBeenCalled();
    await store.set('accessToken', 'tok');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'accessToken', value: 'tok' });
    expect(await store.get('accessToken')).toBe('tok');
    await store.remove('accessToken');
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'accessToken' });
    // Removing what is not there asks the plugin nothing (it would reject).
    await store.remove('accessToken');
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a write the plugin refuses, and every call when the plugin is missing', async () => {
    const { plugin, store } = standIn();
    plugin.set.mockResolvedValueOnce({ value: false });
    await expect(store.set('accessToken', 'tok')).rejects.toThrow('refused');
    const missing = new CapacitorSecureStore(() =>
      Promise.reject(new Error('"SecureStoragePlugin" plugin is not implemented')),
    );
    await expect(missing.get('accessToken')).rejects.toThrow('not implemented');
  });
});
