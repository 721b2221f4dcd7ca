/*
 * Keeps preferences in localStorage, adding the prefix on the way in and removing it on the way
 * out, so callers see bare keys. Without localStorage each method rejects.
 */
import type { PreferencesFacility } from './definitions';

// The app's entries share localStorage with nothing else of ours: the prefix keeps `clear` to them.
const PREFIX = 'lumoria.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('this browser has no localStorage');
  return localStorage;
}

export class WebPreferences implements PreferencesFacility {
  async get(key: string): Promise<string | null> {
    return storage().getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    storage().setItem(PREFIX + key, value);
  }

  async keys(): Promise<string[]> {
    const store = storage();
    const found: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) found.push(key.slice(PREFIX.length));
    }
    return found;
  }

  async clear(): Promise<void> {
    const store = storage();
    // The key list is complete before the first removal; removing while walking by index would
    // shift later entries and skip some.
    for (const key of await this.keys()) store.removeItem(PREFIX + key);
  }
}
