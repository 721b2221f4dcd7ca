import { serviceBaseUrl } from '@/config/settings';

const isLoopback = (hostname: string) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);

/**
 * Whether a package at `url` may be handed to the system: only over HTTPS, so that nobody on the way can
 * swap the package; plain HTTP only from the service's own origin when that is this machine (a local
 * service, where nothing lies on the way).
 */
export function mayHandOver(url: string, serviceOrigin: string = new URL(serviceBaseUrl).origin): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && parsed.origin === serviceOrigin && isLoopback(parsed.hostname);
}
