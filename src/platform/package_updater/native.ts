import { registerPlugin } from '@capacitor/core';
import { consoleLog } from '@/service/log';
import type { PackageUpdaterFacility } from './definitions';

export const PLUGIN_NAME = 'PackageUpdater';

interface PackageUpdaterPlugin {
  init(options: Record<string, unknown>): Promise<unknown>;
  update(options: { data: Record<string, unknown> }): Promise<void>;
  addListener(event: 'error', handler: (error: unknown) => void): Promise<unknown>;
}

const INIT_OPTIONS = {
  debug: true,
  isGet: true,
  isPost: false,
  isPostJson: false,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: {},
};

/** The bridge to the Android app's own updater plugin. */
export class AndroidPackageUpdater implements PackageUpdaterFacility {
  readonly handlesUpdates = true;
  private plugin: PackageUpdaterPlugin | undefined;

  private updater(): PackageUpdaterPlugin {
    this.plugin ??= registerPlugin<PackageUpdaterPlugin>(PLUGIN_NAME);
    return this.plugin;
  }

  async initXUpdate(): Promise<void> {
    const updater = this.updater();
    updater.init(INIT_OPTIONS).then(
      (answer) => consoleLog(`初始化成功: ${JSON.stringify(answer)}`),
      (error: unknown) => consoleLog(String(error)),
    );
    await updater.addListener('error', (error) => consoleLog(String(error)));
  }

  async checkUpdateByUpdateEntity(data: Record<string, unknown>): Promise<void> {
    await this.updater().update({ data });
  }
}
