/** How the updater is to run; only asking the user, on any network, without silent installs is offered. */
export interface UpdaterOptions {
  debug: boolean;
  isGet: boolean;
  isPost: boolean;
  isPostJson: boolean;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

/** The options every updater here supports: asking by GET, on any network, leaving installing to the system. */
export const defaultUpdaterOptions: UpdaterOptions = {
  debug: false,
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

/** The updater's own description of an update. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  /** The package size in KB. */
  size: number;
}

/** Download progress, 0 to 1, or undefined while the size is unknown. */
export type ProgressReport = (fraction: number | undefined) => void;

/** Downloads and installs the package, or has the system do it; rejects with a reason to show. */
export type HandOver = (progress: ProgressReport) => Promise<void>;

export type UpdateChoice = 'update' | 'ignore' | 'later';

/** Asks the user about `entity` (the app draws the question); `handOver` runs on consent. */
export type UpdateConfirm = (entity: UpdateEntity, handOver: HandOver) => Promise<UpdateChoice>;

/** The Android package updater: asks the user through `confirm`, then has the system download and install. */
export interface PackageUpdaterFacility {
  /** True only where the platform updates the app outside the stores. */
  readonly handlesUpdates: boolean;
  /** Sets the updater up; answers a description of the settings it runs with. */
  init(options: UpdaterOptions): Promise<string>;
  /** Where the updater reports what went wrong after the hand-over (refused URLs, failed downloads). */
  setErrorHandler(handler: (error: unknown) => void): void;
  /** How the updater turns update information in JSON text into an entity. */
  setParser(parse: (json: string) => UpdateEntity): void;
  /** How the updater asks the user whether to update. */
  setConfirm(confirm: UpdateConfirm): void;
  /** Parses `json` and asks the user when it describes an update; completes once the user has answered. */
  update(json: string): Promise<void>;
}
