import { packageUpdater } from '@/platform/package_updater';
import { consoleLog } from '@/log/log';
import { checkApkUpdate } from '@/service/service_method';
import { initPackageInfo, AppUpdater } from './check_update';
import { withinTime } from './time_limit';

/** 1: the service answered, go on to the tab shell; 2: show the no-network page. */
export type SplashResult = 1 | 2;

const UPDATE_CHECK_LIMIT_MS = 3000;

/** The splash's background step: the update check, which is also the app's network test. */
export async function duringSplash(): Promise<SplashResult> {
  const versionName = await initPackageInfo();
  let answer;
  try {
    answer = await withinTime(checkApkUpdate(versionName), UPDATE_CHECK_LIMIT_MS);
  } catch (error) {
    consoleLog(`update check failed: ${String(error)}`);
    return 2;
  }
  if (answer.code !== 200) return 1;
  try {
    consoleLog(JSON.stringify(answer.data));
    if (packageUpdater().handlesUpdates) {
      const tool = new AppUpdater();
      await tool.setUp();
      tool.offerUpdate(answer.data);
    }
    return 1;
  } catch (error) {
    consoleLog(`update hand-over failed: ${String(error)}`);
    return 2;
  }
}
