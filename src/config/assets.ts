/** The URL of a picture or other file the app ships under `public/` ("static/img/splash.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
