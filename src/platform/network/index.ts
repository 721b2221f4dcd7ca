import { Capacitor } from '@capacitor/core';
import type { NetworkFacility } from './definitions';
import { NativeNetwork } from './native';
import { WebNetwork } from './web';

export type { NetworkFacility };

let chosen: NetworkFacility | undefined;

/** The connectivity layer: the plugin on the phones, the browser's events elsewhere. */
export function network(): NetworkFacility {
  // The plugin carries a web implementation too, so being available says nothing about the platform.
  chosen ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Network')
      ? new NativeNetwork()
      : new WebNetwork();
  return chosen;
}
