/** The web paths that open the app from outside: the phone projects declare exactly these (App Links). */
export const APP_LINK_PATHS: readonly string[] = ['/album', '/detail'];

/**
 * Whether a link that reached the native app is one of its own web addresses ("https://host/album?id=1").
 * The system also hands over WeChat's answers and other schemes; none of those opens a page.
 */
export function isAppLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && APP_LINK_PATHS.includes(url.pathname);
  } catch {
    return false;
  }
}
