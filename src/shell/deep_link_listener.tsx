import { useEffect } from 'react';
import { deepLink } from '@/platform/deep_link';
import { consoleLog } from '@/log/log';
import { routeOfLink } from './deep_link_route';
import { openRoute } from './named_routes';

function openLink(link: string): void {
  const route = routeOfLink(link);
  if (route) openRoute(route);
  else consoleLog(`link names no page: ${link}`);
}

/** Opens the page a link names: the link the app started with, then every link that opens it. */
export function DeepLinkListener() {
  useEffect(() => {
    void deepLink()
      .takeLaunchLink()
      .then((link) => link && openLink(link));
    return deepLink().onLink(openLink);
  }, []);
  return null;
}
