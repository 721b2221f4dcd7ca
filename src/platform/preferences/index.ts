import { Capacitor } from '@capacitor/core';
import type { PreferencesFacility } from './definitions';
import { NativePreferences } from './native';
import { WebPreferences } from './web';

export type { PreferencesFacility };

let chosen: PreferencesFacility | undefined;

/** The preference store of the platform the app runs on. */
export function preferences(): PreferencesFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativePreferences() : new WebPreferences();
  return chosen;
}
