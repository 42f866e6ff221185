/** The platform's store for secrets (the iOS keychain, Android's keystore-backed storage). */
export interface SecureStore {
  /** The stored value, or undefined when the key holds none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
