// Every setting of the app, fixed at build time from `VITE_*` variables (the pictures and videos only
// pages show are in page_media.ts). Without them the service and the static host are the origin the app
// is served from, so one build works against whatever serves it.
// Each is read as `import.meta.env.VITE_…` itself, so the build writes in its value, or nothing for one
// that is not set.

const servingOrigin = (): string => globalThis.location?.origin ?? 'http://localhost';

/** `value` when it is set (with a final "/"), else `fallback`. */
function baseUrl(value: string | undefined, fallback: string): string {
  const given = value?.trim();
  if (!given) return fallback;
  return given.endsWith('/') ? given : `${given}/`;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** Base URL of the REST content service, ending with "/". */
export const serviceBaseUrl: string = baseUrl(
  import.meta.env.VITE_SERVICE_BASE_URL,
  `${servingOrigin()}/api/`,
);

/** Base URL of the static web host (agreement pages, fixed pictures, "html" copies), ending with "/". */
export const staticBaseUrl: string = baseUrl(import.meta.env.VITE_STATIC_BASE_URL, `${servingOrigin()}/`);

/** Base URL of the media the app plays by role (promotional and demonstration videos), ending with "/". */
export const mediaBaseUrl: string = baseUrl(import.meta.env.VITE_MEDIA_BASE_URL, `${servingOrigin()}/media/`);

/** The customer-service phone number shown in the member page's footer. */
export const supportPhone: string = import.meta.env.VITE_SUPPORT_PHONE?.trim() || '400-000-1234';

/** WeChat application id; empty when the build carries none (sharing then says it is not set up). */
export const wechatAppId: string = import.meta.env.VITE_WECHAT_APP_ID?.trim() ?? '';

/** The iOS universal link registered with WeChat; empty when the build carries none. */
export const wechatUniversalLink: string = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK?.trim() ?? '';

/** Whether a browser build shows the package update dialog (test and demonstration builds); "1" turns it on. */
export const webPackageUpdater: boolean = import.meta.env.VITE_WEB_PACKAGE_UPDATER?.trim() === '1';

/** How long start-up waits for the home content before going on without it. */
export const homeContentTimeoutMs: number = positiveNumber(
  import.meta.env.VITE_HOME_CONTENT_TIMEOUT_MS,
  4000,
);

/** The version name of this build, sent to the update check where no installed package can be asked. */
export const appVersionName: string = import.meta.env.VITE_APP_VERSION?.trim() || '1.0.0';
