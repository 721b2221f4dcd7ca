import { Browser } from '@capacitor/browser';
import { consoleLog } from '@/log/log';
import type { ExternalLinkFacility } from './definitions';

/** The system's browser, over the app and apart from its web view. */
export class NativeExternalLink implements ExternalLinkFacility {
  async open(url: string): Promise<void> {
    // The plugin refuses what it cannot show (anything but HTTP and HTTPS on iOS): the tap then does nothing.
    await Browser.open({ url }).catch((error: unknown) => consoleLog(`external link: ${String(error)}`));
  }
}
