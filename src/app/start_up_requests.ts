import { appVersionName, homeContentTimeoutMs } from '@/config/settings';
import { consoleLog } from '@/log/log';
import { appInfo } from '@/platform/app_info';
import { checkApkUpdate, getHomePageContent } from '@/service/app_endpoints';
import type { ResponseEnvelope } from '@/service/types';
import { setHomeData } from './home_data';
import { withinTime } from './time_limit';

const UPDATE_CHECK_LIMIT_MS = 3000;

/** The installed package's version name; the build's own when the platform cannot tell. */
export async function initPackageInfo(): Promise<string> {
  try {
    return await appInfo().getVersionName();
  } catch (error) {
    consoleLog(`version name unavailable, using the build's: ${String(error)}`);
    return appVersionName;
  }
}

let updateCheck: Promise<ResponseEnvelope> | undefined;
let updateCheckEndedAt: number | undefined;
let updateCheckOver: Promise<void> = Promise.resolve();
let homeContent: Promise<void> = Promise.resolve();

/**
 * Sends the update check, the app's network test, once the version name is read. Its 3 s limit counts
 * from the send; a late answer is ignored and the request itself goes on.
 */
function sendUpdateCheckWith(versionName: Promise<string>): Promise<ResponseEnvelope> {
  const answer = versionName.then((name) => withinTime(checkApkUpdate(name), UPDATE_CHECK_LIMIT_MS));
  updateCheckEndedAt = undefined;
  // The splash's step reads the answer later; noting its end also keeps an early failure handled.
  const ended = () => {
    updateCheckEndedAt = performance.now();
  };
  updateCheckOver = answer.then(ended, ended);
  return answer;
}

export const sendUpdateCheck = (): Promise<ResponseEnvelope> => sendUpdateCheckWith(initPackageInfo());

/** Keeps the home content, waiting never longer than the start-up bound; the home page asks again without it. */
async function fetchHomeData(): Promise<void> {
  try {
    setHomeData(await withinTime(getHomePageContent(), homeContentTimeoutMs));
  } catch (error) {
    consoleLog(`home content not loaded at start-up: ${String(error)}`);
  }
}

/**
 * Sends start-up's two requests at once, so that neither waits for a screen or its code. Settles once the
 * update check is on its way. The update check leaves first: the splash waits for its answer, while the
 * home content's look in the response cache would only hold it up.
 */
export function sendStartUpRequests(): Promise<void> {
  const versionName = initPackageInfo();
  updateCheck = sendUpdateCheckWith(versionName);
  homeContent = versionName.then(fetchHomeData);
  return versionName.then(() => {});
}

/** The update check for a splash's step: the one start-up sent, once; for a later splash, a new one. */
export function takeUpdateCheck(): Promise<ResponseEnvelope> {
  const answer = updateCheck ?? sendUpdateCheck();
  updateCheck = undefined;
  return answer;
}

/** When the last update check sent was answered, failed or timed out; undefined while it is under way. */
export function updateCheckEnded(): number | undefined {
  return updateCheckEndedAt;
}

/** Settles once the last update check sent has been answered, has failed or has timed out. */
export function updateCheckSettled(): Promise<void> {
  return updateCheckOver;
}

/** Settles once the home content is kept, or start-up has gone on without it. */
export function homeContentSettled(): Promise<void> {
  return homeContent;
}
