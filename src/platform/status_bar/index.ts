/*
 * Chooses the native or the browser status bar at the first call and returns that same object from
 * then on.
 */
import { Capacitor } from '@capacitor/core';
import type { StatusBarFacility } from './definitions';
import { NativeStatusBar } from './native';
import { WebStatusBar } from './web';

export type { StatusBarFacility };

let chosen: StatusBarFacility | undefined;

export function statusBar(): StatusBarFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeStatusBar() : new WebStatusBar();
  return chosen;
}
