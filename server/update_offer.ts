/** What the update check offers, set from the service's settings so that the update dialog can be tried. */
export interface UpdateOffer {
  /** Offered to every app whose version is older. */
  latestVersion: string;
  /** A forced update leaves the app no way past its dialog. */
  isForce: boolean;
  /** Where the package is; a path of the service's own media when not set. */
  packageUrl?: string;
}

export const DEFAULT_UPDATE_OFFER: UpdateOffer = { latestVersion: '1.0.0', isForce: false };

const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

function isWebUrl(text: string): boolean {
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** The offer's settings in the environment; throws a message that names a setting set wrongly. */
export function updateOfferSettings(env: Record<string, string | undefined>): Partial<UpdateOffer> {
  const offer: Partial<UpdateOffer> = {};
  const version = env.LUMORIA_LATEST_VERSION;
  if (version !== undefined) {
    if (!VERSION.test(version)) throw new Error('LUMORIA_LATEST_VERSION must be a version such as 1.2.0');
    offer.latestVersion = version;
  }
  const force = env.LUMORIA_UPDATE_FORCE;
  if (force !== undefined) {
    if (force !== '0' && force !== '1') throw new Error('LUMORIA_UPDATE_FORCE must be 0 or 1');
    offer.isForce = force === '1';
  }
  const packageUrl = env.LUMORIA_UPDATE_PACKAGE_URL;
  if (packageUrl !== undefined) {
    if (!isWebUrl(packageUrl)) throw new Error('LUMORIA_UPDATE_PACKAGE_URL must be an http or https URL');
    offer.packageUrl = packageUrl;
  }
  return offer;
}
