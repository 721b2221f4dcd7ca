import { defaultUpdaterOptions, packageUpdater, type UpdateEntity } from '@/platform/package_updater';
import { consoleLog } from '@/log/log';
import { isObject, readStrict } from '@/json/read_json';

const wholeNumber = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

/** The update information in the form the package updater is handed. */
export class AppInfo {
  constructor(
    readonly isForce?: boolean,
    readonly hasUpdate?: boolean,
    readonly isIgnorable?: boolean,
    readonly versionCode?: number,
    readonly versionName?: string,
    readonly updateLog?: string,
    readonly apkUrl?: string,
    readonly apkSize?: number,
  ) {}

  static fromJson(text: string): AppInfo | undefined {
    return AppInfo.fromMap(JSON.parse(text) as unknown);
  }

  /** Nothing for nothing; throws for a field of the wrong type. */
  static fromMap(map: unknown): AppInfo | undefined {
    if (map === null || map === undefined) return undefined;
    if (!isObject(map)) throw new TypeError('update information is not an object');
    return new AppInfo(
      readStrict(map, 'isForce', 'boolean'),
      readStrict(map, 'hasUpdate', 'boolean'),
      readStrict(map, 'isIgnorable', 'boolean'),
      wholeNumber(readStrict(map, 'versionCode', 'number')),
      readStrict(map, 'versionName', 'string'),
      readStrict(map, 'updateLog', 'string'),
      readStrict(map, 'apkUrl', 'string'),
      wholeNumber(readStrict(map, 'apkSize', 'number')),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      isForce: this.isForce,
      hasUpdate: this.hasUpdate,
      isIgnorable: this.isIgnorable,
      versionCode: this.versionCode,
      versionName: this.versionName,
      updateLog: this.updateLog,
      apkUrl: this.apkUrl,
      apkSize: this.apkSize,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** "a。b。" becomes "\r\na\r\nb\r\n": each sentence on a line of its own, the full stops gone. */
export function rebuildUpdateLog(log: string | undefined): string {
  if (log === undefined) return '';
  return log
    .split('。')
    .map((piece) => `\r\n${piece}`)
    .join('');
}

/** Hands the answer of the update check to the platform's package updater. */
export class AppUpdater {
  /** Sets the updater up; completes as soon as the setup has been started. */
  async setUp(): Promise<void> {
    const updater = packageUpdater();
    updater.init({ ...defaultUpdaterOptions, debug: true }).then(
      (answer) => consoleLog(`初始化成功: ${answer}`),
      (error: unknown) => consoleLog(String(error)),
    );
    updater.setErrorHandler((error) => consoleLog(String(error)));
    updater.setParser((json) => this.parseUpdateEntity(json));
    // The dialog's code comes only when there is an update to ask about.
    updater.setConfirm((entity, handOver) =>
      import('./update_dialog').then((module) => module.showUpdateDialog(entity, handOver)),
    );
  }

  /**
   * Throws at once when "data" is present but not a JSON object. Everything after that, a field of the
   * wrong type included, fails only the hand-over: it is logged and shows no dialog.
   */
  offerUpdate(data: unknown): void {
    if (data === null || data === undefined) return;
    if (!isObject(data)) throw new Error('update information is not an object');
    this.handOver(data).catch((error: unknown) => consoleLog(`update hand-over failed: ${String(error)}`));
  }

  private async handOver(data: Record<string, unknown>): Promise<void> {
    const info = {
      isForce: data.isForce,
      hasUpdate: data.hasUpdate,
      isIgnorable: true,
      versionCode: 1,
      versionName: data.versionName,
      updateLog: rebuildUpdateLog(readStrict(data, 'updateLog', 'string')),
      apkUrl: data.apkUrl,
      apkSize: data.apkSize,
    };
    const json = JSON.stringify(info);
    consoleLog(json);
    await packageUpdater().update(json);
  }

  /** The updater's entity for update information in the `AppInfo` JSON form; absent fields are empty. */
  parseUpdateEntity(json: string): UpdateEntity {
    const info = AppInfo.fromJson(json) ?? new AppInfo();
    return {
      hasUpdate: info.hasUpdate ?? false,
      isForce: info.isForce ?? false,
      isIgnorable: info.isIgnorable ?? false,
      versionCode: info.versionCode ?? 0,
      versionName: info.versionName ?? '',
      updateContent: info.updateLog ?? '',
      downloadUrl: info.apkUrl ?? '',
      size: info.apkSize ?? 0,
    };
  }
}
