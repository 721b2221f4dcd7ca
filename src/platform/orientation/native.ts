import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationFacility } from './definitions';

export class NativeOrientation implements OrientationFacility {
  async lockPortrait(): Promise<void> {
    // "portrait" is either portrait position, upright or upside down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
