import { appVersionName } from '@/config/settings';
import { appInfo } from '@/platform/app_info';
import { packageUpdater } from '@/platform/package_updater';
import { consoleLog } from '@/service/log';

/** The installed package's version name; the build's own when the platform cannot tell. */
export async function initPackageInfo(): Promise<string> {
  try {
    return await appInfo().getVersionName();
  } catch (error) {
    consoleLog(`version name unavailable, using the build's: ${String(error)}`);
    return appVersionName;
  }
}

/** Hands the answer of the update check to the platform's package updater. */
export class UpdateApkTool {
  initXUpdate(): Promise<void> {
    return packageUpdater().initXUpdate();
  }

  /** Throws at once when "data" is present but not a JSON object; the updater's own failures are only logged. */
  checkUpdateByUpdateEntity(data: unknown): void {
    if (data === null || data === undefined) return;
    if (typeof data !== 'object' || Array.isArray(data))
      throw new Error('update information is not an object');
    packageUpdater()
      .checkUpdateByUpdateEntity(data as Record<string, unknown>)
      .catch((error: unknown) => consoleLog(String(error)));
  }
}
