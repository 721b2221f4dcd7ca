import { preferences } from '@/platform/preferences';
import { isObject } from '@/json/read_json';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** `value` in the text form the preference store keeps; throws for a kind it cannot keep. */
function entryText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value;
  if (isTextList(value) || isObject(value)) return JSON.stringify(value);
  throw new Error('cannt found data type');
}

/** The persistent key-value store. */
export class PreferencesStore {
  private constructor() {}

  /** Writes `value` under `key`; `null` or `undefined` clears the whole store, not only `key`. */
  static async set(key: string, value: unknown): Promise<void> {
    const store = preferences();
    if (value === null || value === undefined) {
      await store.clear();
      return;
    }
    await store.set(key, entryText(value));
  }

  /** The JSON-decoded entry under `key`, or `undefined` when there is none; rejects on text that is not JSON. */
  static async getJson(key: string): Promise<unknown> {
    const text = await preferences().get(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }
}
