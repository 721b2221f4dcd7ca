import { appVersionName } from '@/config/settings';
import type { AppInfoFacility } from './definitions';

/** In a browser no package is installed: the version is the one the build was made with. */
export class WebAppInfo implements AppInfoFacility {
  readonly platform = 'web' as const;

  async getVersionName(): Promise<string> {
    return appVersionName;
  }
}
