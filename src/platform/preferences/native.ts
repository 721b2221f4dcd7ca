/*
 * Keeps preferences through Capacitor's Preferences plugin, unwrapping its result objects into
 * plain values. Nothing is cached here, and a failed plugin call rejects the promise given to the
 * caller.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesFacility } from './definitions';

export class NativePreferences implements PreferencesFacility {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
