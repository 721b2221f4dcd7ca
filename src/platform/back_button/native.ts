/*
 * Connects back presses and leaving to Capacitor's `App` plugin.
 */
import { App } from '@capacitor/app';
import type { BackButtonFacility } from './definitions';

export class NativeBackButton implements BackButtonFacility {
  onBackPress(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    // Registration is asynchronous; waiting for it lets an early unsubscribe work too.
    return () => void listener.then((registered) => registered.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}
