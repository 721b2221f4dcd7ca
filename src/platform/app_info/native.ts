/*
 * Reads the version name through Capacitor's `App` plugin; whoever constructs it supplies the
 * platform.
 */
import { App } from '@capacitor/app';
import type { AppInfoFacility, PlatformName } from './definitions';

export class NativeAppInfo implements AppInfoFacility {
  constructor(readonly platform: PlatformName) {}

  async getVersionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
