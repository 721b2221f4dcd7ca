/** The device's key-value preference store; values are texts. */
export interface PreferencesFacility {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every entry the app has written. */
  clear(): Promise<void>;
}
