import { Capacitor } from '@capacitor/core';
import type { ProgressReport, UpdateEntity } from './definitions';
import { DialogPackageUpdater } from './dialog_updater';
import { openInBrowser } from './open_in_browser';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/**
 * On Android the package is downloaded into the app's cache by the file-transfer plugin and opened with
 * the system's package installer; without those plugins the system browser downloads it.
 */
export class AndroidPackageUpdater extends DialogPackageUpdater {
  protected async install(entity: UpdateEntity, progress: ProgressReport): Promise<void> {
    if (!Capacitor.isPluginAvailable('FileTransfer') || !Capacitor.isPluginAvailable('FileOpener')) {
      openInBrowser(entity.downloadUrl);
      return;
    }
    const [{ FileTransfer }, { Filesystem, Directory }, { FileOpener }] = await Promise.all([
      import('@capacitor/file-transfer'),
      import('@capacitor/filesystem'),
      import('@capawesome-team/capacitor-file-opener'),
    ]);
    const { uri } = await Filesystem.getUri({
      directory: Directory.Cache,
      path: 'lumoria-update.apk',
    });
    const listener = await FileTransfer.addListener('progress', (status) =>
      progress(status.lengthComputable ? status.bytes / status.contentLength : undefined),
    );
    try {
      await FileTransfer.downloadFile({ url: entity.downloadUrl, path: uri, progress: true });
    } finally {
      await listener.remove();
    }
    await FileOpener.openFile({ path: uri, mimeType: PACKAGE_TYPE });
  }
}
