/**
 * Whether a package at `url` may be handed to the system: only over HTTPS, so that nobody on the way can
 * swap the package; a development build also takes plain HTTP from a local service.
 */
export function mayHandOver(url: string, development: boolean = import.meta.env.DEV): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (development && parsed.protocol === 'http:');
}
