import type { DeepLinkFacility } from './definitions';

// On the web a link names its route in the fragment ("http://host/#/album?id=123"), which every static host
// serves; a host that answers every path with the app may also name it by path ("http://host/album?id=123").
// The link stays in the address while its page is open, so that a reload reopens that page.
const isFragmentLink = () => location.hash.startsWith('#/');

function isAppPath(): boolean {
  const appPath = import.meta.env.BASE_URL;
  return location.pathname === appPath || location.pathname === `${appPath}index.html`;
}

export class WebDeepLink implements DeepLinkFacility {
  private launchTaken = false;
  // The address the app shows, and the one it shows when no linked page is open.
  private shown: string | undefined;
  private plain: string | undefined;

  async takeLaunchLink(): Promise<string | undefined> {
    if (this.launchTaken) return undefined;
    this.launchTaken = true;
    if (isFragmentLink()) {
      this.plain = `${location.pathname}${location.search}`;
      return location.href;
    }
    if (isAppPath()) return undefined;
    this.plain = import.meta.env.BASE_URL;
    return location.href;
  }

  onLink(handler: (link: string) => void): () => void {
    const onHashChange = () => {
      // Going back or forward onto an entry the app made is no new link: only a typed one comes without state.
      if (history.state !== null && history.state !== undefined) return;
      if (!isFragmentLink()) return;
      this.plain ??= `${location.pathname}${location.search}`;
      handler(location.href);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }

  showLink(link: string | undefined): void {
    if (this.shown === undefined) {
      // The back handling moves onto an entry it keeps below the current one, whose address may be older.
      // (An entry without state is a typed link, which the hash change hands on.)
      window.addEventListener('popstate', (event) => {
        if (event.state !== null && event.state !== undefined) this.applyShown();
      });
    }
    this.shown = link ?? this.plain ?? `${location.pathname}${location.search}`;
    this.applyShown();
  }

  private applyShown(): void {
    if (this.shown !== undefined && new URL(this.shown, location.href).href !== location.href) {
      history.replaceState(history.state, '', this.shown);
    }
  }
}
