import { preferences } from '@/platform/preferences';
import { consoleLog } from '@/log/log';
import type {
  PackageUpdaterFacility,
  ProgressReport,
  UpdateConfirm,
  UpdateEntity,
  UpdaterOptions,
} from './definitions';
import { mayHandOver } from './package_url';

const IGNORED_VERSION_KEY = 'ignoredUpdateVersion';
// What this updater cannot do: it always asks, on any network, and leaves installing to the system.
const UNSUPPORTED: (keyof UpdaterOptions)[] = [
  'isPost',
  'isPostJson',
  'isWifiOnly',
  'isAutoMode',
  'supportSilentInstall',
  'enableRetry',
];

/** A hand-over whose reason the user is told. */
export class HandOverRefusal extends Error {}

/** The updater that asks the user through the app's confirm callback; subclasses hand the package to their system. */
export abstract class DialogPackageUpdater implements PackageUpdaterFacility {
  readonly handlesUpdates = true;
  private options: UpdaterOptions | undefined;
  private reportError: (error: unknown) => void = (error) => consoleLog(String(error));
  private parse: ((json: string) => UpdateEntity) | undefined;
  private confirm: UpdateConfirm | undefined;

  /** Downloads and installs the package of `entity`, or has the system do it. */
  protected abstract install(entity: UpdateEntity, progress: ProgressReport): Promise<void>;

  async init(options: UpdaterOptions): Promise<string> {
    const asked = UNSUPPORTED.filter((key) => options[key]);
    if (asked.length > 0) throw new Error(`the package updater does not support ${asked.join(', ')}`);
    this.options = options;
    return JSON.stringify({ updater: this.constructor.name, debug: options.debug });
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.reportError = handler;
  }

  setParser(parse: (json: string) => UpdateEntity): void {
    this.parse = parse;
  }

  setConfirm(confirm: UpdateConfirm): void {
    this.confirm = confirm;
  }

  async update(json: string): Promise<void> {
    if (!this.options || !this.parse || !this.confirm) {
      throw new Error('the package updater has not been set up');
    }
    const entity = this.parse(json);
    if (!entity.hasUpdate) return;
    if (!entity.isForce && (await preferences().get(IGNORED_VERSION_KEY)) === entity.versionName) return;
    const choice = await this.confirm(entity, (progress) => this.handOver(entity, progress));
    if (choice === 'ignore') await preferences().set(IGNORED_VERSION_KEY, entity.versionName);
  }

  private async handOver(entity: UpdateEntity, progress: ProgressReport): Promise<void> {
    if (!mayHandOver(entity.downloadUrl)) {
      this.reportError(new Error('package URL refused: not HTTPS'));
      throw new HandOverRefusal('安装包地址不安全，已停止下载');
    }
    if (this.options?.debug) consoleLog(`package updater: installing version ${entity.versionName}`);
    try {
      await this.install(entity, progress);
    } catch (error) {
      this.reportError(error);
      throw new HandOverRefusal('下载失败，请检查网络后重试');
    }
  }
}
