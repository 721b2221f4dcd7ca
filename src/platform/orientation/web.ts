import type { OrientationFacility } from './definitions';

/** Browsers lock the orientation only where they can (an installed web app, full screen). */
export class WebOrientation implements OrientationFacility {
  async lockPortrait(): Promise<void> {
    const orientation: Partial<ScreenOrientation> | undefined = globalThis.screen?.orientation;
    if (typeof orientation?.lock !== 'function') throw new Error('this browser cannot lock the orientation');
    await orientation.lock('portrait');
  }
}
