import { useEffect } from 'react';
import { deepLink } from '@/platform/deep_link';
import { consoleLog } from '@/log/log';
import { routeOfLink } from './deep_link_route';
import { openRoute } from './named_routes';

/** Opens the page a link names: the link the app started with, then every link that opens it. */
export function DeepLinkListener() {
  useEffect(() => {
    // The links whose pages are open, oldest first; the address shows the newest.
    const openLinks: string[] = [];
    const openLink = (link: string) => {
      const route = routeOfLink(link);
      if (!route) {
        consoleLog(`link names no page: ${link}`);
        return;
      }
      openLinks.push(link);
      deepLink().showLink(link);
      openRoute(route, () => {
        openLinks.splice(openLinks.lastIndexOf(link), 1);
        deepLink().showLink(openLinks.at(-1));
      });
    };
    void deepLink()
      .takeLaunchLink()
      .then((link) => link && openLink(link));
    return deepLink().onLink(openLink);
  }, []);
  return null;
}
