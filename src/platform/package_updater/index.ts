/*
 * Picks one updater for the running platform on the first request and hands that same instance to
 * later callers, so what is set up on it stays in effect.
 */
import { Capacitor } from '@capacitor/core';
import type { PackageUpdaterFacility } from './definitions';
import { AndroidPackageUpdater } from './native';
import { packageUpdatesHandled } from './updates_handled';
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

function choose(): PackageUpdaterFacility {
  // This check comes first because the choice below would give iOS the web updater.
  if (!packageUpdatesHandled()) return new NoPackageUpdater();
  return Capacitor.getPlatform() === 'android' ? new AndroidPackageUpdater() : new WebPackageUpdater();
}

export function packageUpdater(): PackageUpdaterFacility {
  chosen ??= choose();
  return chosen;
}
