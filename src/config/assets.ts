/** The URL of a picture or other file the app ships under `public/` ("static/img/splash.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

/**
 * The pictures under `public/` that also ship as an AVIF copy beside them, a tenth of their bytes or
 * less: on a slow link the PNG of a full-screen picture takes the link for seconds. `npm run
 * avif-copies` writes the copies.
 */
export const AVIF_COPIES: readonly string[] = ['static/img/splash.png'];

/** Where the AVIF copy of a picture under `public/` lies, beside it. */
export const avifCopyPath = (path: string): string => path.replace(/\.png$/, '.avif');

/** The URL of a picture's AVIF copy, where it has one. */
export function avifCopyUrl(path: string): string | undefined {
  return AVIF_COPIES.includes(path) ? assetUrl(avifCopyPath(path)) : undefined;
}
