/*
 * Chooses the orientation layer on the first call, by whether the platform is native, and returns
 * that same instance afterwards.
 */
import { Capacitor } from '@capacitor/core';
import type { OrientationFacility } from './definitions';
import { NativeOrientation } from './native';
import { WebOrientation } from './web';

export type { OrientationFacility };

let chosen: OrientationFacility | undefined;

export function orientation(): OrientationFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeOrientation() : new WebOrientation();
  return chosen;
}
