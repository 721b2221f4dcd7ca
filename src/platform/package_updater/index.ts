import { Capacitor } from '@capacitor/core';
import type { PackageUpdaterFacility } from './definitions';
import { AndroidPackageUpdater, PLUGIN_NAME } from './native';
import { NoPackageUpdater } from './web';

export type { PackageUpdaterFacility };

let chosen: PackageUpdaterFacility | undefined;

export function packageUpdater(): PackageUpdaterFacility {
  chosen ??=
    Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable(PLUGIN_NAME)
      ? new AndroidPackageUpdater()
      : new NoPackageUpdater();
  return chosen;
}
