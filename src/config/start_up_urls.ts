import { serviceBaseUrl } from './settings';

/** One query value, escaped so that it can neither break nor extend the query. */
export const q = (value: string | number | null | undefined): string =>
  encodeURIComponent(String(value ?? null));

/**
 * The endpoints the app asks as it starts, before any page. `Urls` has them with every other; they are
 * apart so that the first screen's code does not carry the address of every endpoint.
 */
export class StartUpUrls {
  protected constructor() {}

  static get home(): string {
    return `${serviceBaseUrl}vms/activity/index`;
  }
  static checking(): string {
    return `${serviceBaseUrl}ums/member/check`;
  }
  static checkApkUpdate(versionName: string): string {
    return `${serviceBaseUrl}ums/member/apk/version/update/check?version=${q(versionName)}`;
  }
}
