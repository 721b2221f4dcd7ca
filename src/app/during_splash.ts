import { packageUpdatesHandled } from '@/platform/package_updater/updates_handled';
import { consoleLog } from '@/log/log';
import type { ResponseEnvelope } from '@/service/types';

/** 1: the service answered, go on to the tab shell; 2: show the no-network page. */
export type SplashResult = 1 | 2;

/**
 * The splash's background step: it reads the update check, which is also the app's network test. The
 * request was sent ahead of the step, bounded by its time limit from the send. The updater's code loads
 * only where the platform hands updates over.
 */
export async function duringSplash(updateCheck: Promise<ResponseEnvelope>): Promise<SplashResult> {
  let answer;
  try {
    answer = await updateCheck;
  } catch (error) {
    consoleLog(`update check failed: ${String(error)}`);
    return 2;
  }
  if (answer.code !== 200) return 1;
  try {
    consoleLog(JSON.stringify(answer.data));
    if (packageUpdatesHandled()) {
      const { AppUpdater } = await import('./check_update');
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
