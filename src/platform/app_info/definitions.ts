export type PlatformName = 'android' | 'ios' | 'web';

/** What the app knows about its own installation. */
export interface AppInfoFacility {
  readonly platform: PlatformName;
  /** The installed package's version name ("1.2.0"). */
  getVersionName(): Promise<string>;
}
