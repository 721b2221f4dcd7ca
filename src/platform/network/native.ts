import { Network } from '@capacitor/network';
import { consoleLog } from '@/log/log';
import type { NetworkFacility } from './definitions';
import { WebNetwork } from './web';

/**
 * The system's connectivity reports through the network plugin: a web view's `online` event follows the
 * system only as far as its host tells it. The plugin also reports changes that bring nothing back (the app
 * resuming, another Wi-Fi band, Wi-Fi to cellular), so only a change from offline to online counts.
 */
export class NativeNetwork implements NetworkFacility {
  onReconnect(handler: () => void): () => void {
    // Unknown until the plugin answers: a first "connected" then counts, which at worst asks once more.
    let connected: boolean | undefined;
    let unsubscribed = false;
    let fallback: (() => void) | undefined;
    const listener = Network.addListener('networkStatusChange', (status) => {
      if (unsubscribed) return;
      if (status.connected && connected !== true) handler();
      connected = status.connected;
    });
    listener.catch((error: unknown) => {
      consoleLog(`network: ${String(error)}`);
      if (!unsubscribed) fallback = new WebNetwork().onReconnect(handler);
    });
    Network.getStatus().then(
      (status) => {
        connected ??= status.connected;
      },
      (error: unknown) => consoleLog(`network: ${String(error)}`),
    );
    return () => {
      unsubscribed = true;
      fallback?.();
      void listener.then((registered) => registered.remove()).catch(() => {});
    };
  }
}
