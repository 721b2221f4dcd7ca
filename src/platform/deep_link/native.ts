import { App } from '@capacitor/app';
import { isAppLink } from './app_links';
import type { DeepLinkFacility } from './definitions';

/** Links through the `App` plugin; only the app's own web addresses are handed on. */
export class NativeDeepLink implements DeepLinkFacility {
  private launchTaken = false;

  async takeLaunchLink(): Promise<string | undefined> {
    if (this.launchTaken) return undefined;
    this.launchTaken = true;
    const link = (await App.getLaunchUrl())?.url;
    return link && isAppLink(link) ? link : undefined;
  }

  onLink(handler: (link: string) => void): () => void {
    const listener = App.addListener('appUrlOpen', (event) => {
      if (isAppLink(event.url)) handler(event.url);
    });
    return () => void listener.then((registered) => registered.remove());
  }

  showLink(): void {
    // A phone app has no address that a reload would read.
  }
}
