import { Capacitor } from '@capacitor/core';
import { webPackageUpdater } from '@/config/settings';

/**
 * Android updates itself; a browser only in a build that asks for it (tests, demonstrations); iOS never.
 * Apart from the updaters, so that a start that hands nothing over does not load their code.
 */
export function packageUpdatesHandled(): boolean {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || (platform === 'web' && webPackageUpdater);
}
