/** The platform store behind `Storage`: all entries at open, then write-through. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What is a secret at rest, kept in the platform's secure store where there is one. */
export interface SecretLayout {
  /** Keys whose whole value is a secret. */
  keys: readonly string[];
  /** Stored JSON records, by key, and the secret field that earlier versions wrote into each. */
  fieldsInRecords: Readonly<Record<string, string>>;
}
