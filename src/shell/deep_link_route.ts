/**
 * The route a link names, or undefined: the fragment form "http://host/#/album?id=123" (the web build),
 * "lumoria://album?id=123" (the app's own scheme) and "https://host/album?id=123" (a universal link) all
 * name "/album?id=123".
 */
export function routeOfLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.hash.startsWith('#/')) return url.hash.slice(1);
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const segments = [...(web ? [] : [url.host]), ...url.pathname.split('/')].filter(Boolean);
  return segments.length > 0 ? `/${segments.join('/')}${url.search}` : undefined;
}
