import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarFacility } from './definitions';

export class NativeStatusBar implements StatusBarFacility {
  async applyAppStyle(): Promise<void> {
    // Overlaying the web view is what makes the bar transparent; "Light" means dark icons.
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  }
}
