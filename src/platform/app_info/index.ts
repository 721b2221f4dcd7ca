/*
 * Gives callers the app information layer for the running platform, creating it at the first call
 * and reusing it afterwards.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfoFacility, PlatformName } from './definitions';
import { NativeAppInfo } from './native';
import { WebAppInfo } from './web';

export type { AppInfoFacility, PlatformName };

let chosen: AppInfoFacility | undefined;

export function appInfo(): AppInfoFacility {
  if (!chosen) {
    const platform = Capacitor.getPlatform();
    // The comparison also narrows the platform string to a `PlatformName`.
    chosen = platform === 'android' || platform === 'ios' ? new NativeAppInfo(platform) : new WebAppInfo();
  }
  return chosen;
}
