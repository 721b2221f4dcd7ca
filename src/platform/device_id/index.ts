/*
 * Gives callers the device identifier layer, native or web, chosen at the first call and kept for
 * later ones.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceIdFacility } from './definitions';
import { NativeDeviceId } from './native';
import { WebDeviceId } from './web';

export type { DeviceIdFacility };

let chosen: DeviceIdFacility | undefined;

export function deviceId(): DeviceIdFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeDeviceId() : new WebDeviceId();
  return chosen;
}
