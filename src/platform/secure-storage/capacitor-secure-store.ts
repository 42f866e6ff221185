import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from './secure-storage';

/**
 * The plugin in a box: a Capacitor plugin answers every property, `then` included, so a promise
 * resolved with the bare plugin would call its "then" method, which never settles the promise.
 */
export interface SecureStoragePluginBox {
  plugin: SecureStoragePluginPlugin;
}

const loadPlugin = async (): Promise<SecureStoragePluginBox> => ({
  plugin: (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin,
});

/** The native shell's keychain / keystore through its secure-storage plugin, loaded on the first call. */
export class CapacitorSecureStore implements SecureStore {
  private plugin: Promise<SecureStoragePluginBox> | undefined;

  constructor(private readonly load: () => Promise<SecureStoragePluginBox> = loadPlugin) {}

  async get(key: string): Promise<string | undefined> {
    const { plugin } = await this.loaded();
    // The plugin rejects a key it does not hold; its listing tells that apart from a failure.
    if (!(await plugin.keys()).value.includes(key)) return undefined;
    return (await plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.loaded();
    if (!(await plugin.set({ key, value })).value) throw new Error(`secure store refused "${key}"`);
  }

  async remove(key: string): Promise<void> {
    const { plugin } = await this.loaded();
    if ((await plugin.keys()).value.includes(key)) await plugin.remove({ key });
  }

  private loaded(): Promise<SecureStoragePluginBox> {
    this.plugin ??= this.load();
    return this.plugin;
  }
}
