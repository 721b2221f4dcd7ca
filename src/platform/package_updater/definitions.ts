/** The Android package updater: shows the update dialog, downloads and installs a newer package. */
export interface PackageUpdaterFacility {
  /** True only where the platform updates the app outside the stores (Android). */
  readonly handlesUpdates: boolean;
  /** Sets the updater up; completes as soon as the setup has been started. */
  initXUpdate(): Promise<void>;
  /** Hands the "data" of a code-200 update check to the updater, which decides whether to ask the user. */
  checkUpdateByUpdateEntity(data: Record<string, unknown>): Promise<void>;
}
