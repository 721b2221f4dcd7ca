import { staticBaseUrl } from '@/config/settings';

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:|\/\/)/i;

function originOf(url: string): string | undefined {
  try {
    return new URL(url, staticBaseUrl).origin;
  } catch {
    return undefined;
  }
}

/**
 * Moves a picture URL of the service onto the static host's "html" copy. A URL on the static host or a
 * bare path comes out under `staticBaseUrl` + "html"; an absolute URL on any other host is returned as it
 * is, since the static host keeps no copy of it.
 */
export function reassembleUrl(url: string): string {
  const staticOrigin = staticBaseUrl.replace(/\/$/, '');
  if (ABSOLUTE_URL.test(url) && originOf(url) !== originOf(staticBaseUrl)) return url;
  const path = url.replace(staticOrigin, '');
  return `${staticBaseUrl}html${path.startsWith('/') ? '' : '/'}${path}`;
}
