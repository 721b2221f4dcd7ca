import { Browser } from '@capacitor/browser';
import type { ExternalLinkFacility } from './definitions';

/** The system's browser, over the app and apart from its web view. */
export class NativeExternalLink implements ExternalLinkFacility {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
