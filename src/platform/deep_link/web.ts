import type { DeepLinkFacility } from './definitions';

// On the web a link names its route in the fragment ("http://host/#/album?id=123"), which every static host
// serves. The fragment is taken off once read, so closing the page it opened leaves a plain address.
function takeLinkFromAddress(): string | undefined {
  if (!location.hash.startsWith('#/')) return undefined;
  const link = location.href;
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  return link;
}

// A host that answers every path with the app may also open it on the route's own path
// ("http://host/album?id=123"); the address then goes back to the app's own.
function takeLaunchLinkFromAddress(): string | undefined {
  const fragmentLink = takeLinkFromAddress();
  if (fragmentLink) return fragmentLink;
  const appPath = import.meta.env.BASE_URL;
  if (location.pathname === appPath || location.pathname === `${appPath}index.html`) return undefined;
  const link = location.href;
  history.replaceState(history.state, '', appPath);
  return link;
}

export class WebDeepLink implements DeepLinkFacility {
  private launchTaken = false;

  async takeLaunchLink(): Promise<string | undefined> {
    if (this.launchTaken) return undefined;
    this.launchTaken = true;
    return takeLaunchLinkFromAddress();
  }

  onLink(handler: (link: string) => void): () => void {
    const onHashChange = () => {
      // Going back or forward onto an entry the app made is no new link: only a typed one comes without state.
      if (history.state !== null && history.state !== undefined) return;
      const link = takeLinkFromAddress();
      if (link) handler(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }
}
