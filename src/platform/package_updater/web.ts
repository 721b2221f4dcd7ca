import type { PackageUpdaterFacility } from './definitions';

/** Browsers and iOS update the app by other means: nothing to hand over. */
export class NoPackageUpdater implements PackageUpdaterFacility {
  readonly handlesUpdates = false;

  async initXUpdate(): Promise<void> {}

  async checkUpdateByUpdateEntity(): Promise<void> {}
}
