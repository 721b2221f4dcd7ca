/// <reference types="vite/client" />

// The build-time settings read by settings.ts; all optional.
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_STATIC_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_HOME_CONTENT_TIMEOUT_MS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_WEB_PACKAGE_UPDATER?: string;
  readonly VITE_CHALLENGE_DEMO_VIDEO_URL?: string;
}
