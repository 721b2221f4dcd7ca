import type { PackageUpdaterFacility } from './definitions';
import { DialogPackageUpdater } from './dialog_updater';
import { openInBrowser } from './open_in_browser';

/** The updater in a browser: consent opens the package URL, and the browser downloads it. */
export class WebPackageUpdater extends DialogPackageUpdater {
  protected async install({ downloadUrl }: { downloadUrl: string }): Promise<void> {
    openInBrowser(downloadUrl);
  }
}

/** iOS and ordinary web builds update the app by other means: nothing is handed over. */
export class NoPackageUpdater implements PackageUpdaterFacility {
  readonly handlesUpdates = false;

  async init(): Promise<string> {
    return 'no package updater on this platform';
  }

  setErrorHandler(): void {}

  setParser(): void {}

  setConfirm(): void {}

  async update(): Promise<void> {}
}
