/** The device's key-value preferences, as far as the app reads them. */
export interface PreferencesStore {
  /** The boolean stored under `key`, or null when nothing is stored there. */
  getBoolean(key: string): Promise<boolean | null>;
}
