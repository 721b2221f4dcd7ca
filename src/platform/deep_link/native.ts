import { App } from '@capacitor/app';
import type { DeepLinkFacility } from './definitions';

export class NativeDeepLink implements DeepLinkFacility {
  private launchTaken = false;

  async takeLaunchLink(): Promise<string | undefined> {
    if (this.launchTaken) return undefined;
    this.launchTaken = true;
    return (await App.getLaunchUrl())?.url || undefined;
  }

  onLink(handler: (link: string) => void): () => void {
    const listener = App.addListener('appUrlOpen', (event) => handler(event.url));
    return () => void listener.then((registered) => registered.remove());
  }
}
