import { Capacitor } from '@capacitor/core';
import { webPackageUpdater } from '@/config/settings';
import type { PackageUpdaterFacility } from './definitions';
import { AndroidPackageUpdater } from './native';
import { NoPackageUpdater, WebPackageUpdater } from './web';

export type {
  HandOver,
  PackageUpdaterFacility,
  ProgressReport,
  UpdateChoice,
  UpdateConfirm,
  UpdateEntity,
  UpdaterOptions,
} from './definitions';
export { defaultUpdaterOptions } from './definitions';
export { HandOverRefusal } from './dialog_updater';

let chosen: PackageUpdaterFacility | undefined;

/** Android updates itself; a browser only in a build that asks for it (tests, demonstrations); iOS never. */
function choose(): PackageUpdaterFacility {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return new AndroidPackageUpdater();
  if (platform === 'web' && webPackageUpdater) return new WebPackageUpdater();
  return new NoPackageUpdater();
}

export function packageUpdater(): PackageUpdaterFacility {
  chosen ??= choose();
  return chosen;
}
