/// <reference types="vite/client" />

// Every build-time setting that settings.ts reads; all optional.
interface ImportMetaEnv {
  /**
   * When unset or blank, the service is taken to be under `/api/` of the serving origin. A missing
   * final "/" is added.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_STATIC_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  /**
   * Optional even in a phone build, but outside development a value that is set must be HTTPS.
   */
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  /**
   * Only "1" turns it on; "true" leaves it off.
   */
  readonly VITE_WEB_PACKAGE_UPDATER?: string;
  /**
   * Arrives as text and must parse to a finite number above 0: "0", "-5" and "2s" all give 4000.
   */
  readonly VITE_HOME_CONTENT_TIMEOUT_MS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CHALLENGE_DEMO_VIDEO_URL?: string;
  /**
   * Unset or blank picture settings fall back to files under the static base URL.
   */
  readonly VITE_TEACHER_LIST_COVER_URL?: string;
  readonly VITE_DOUBLE_PAGE_COVER_URL?: string;
  /**
   * Video settings fall back to files under the media base URL, so changing that base moves each
   * video without a setting of its own.
   */
  readonly VITE_THREE_IN_ONE_VIDEO_URL?: string;
  readonly VITE_THREE_IN_ONE_BACKGROUND_URL?: string;
  readonly VITE_THREE_IN_ONE_TEACHER_1_URL?: string;
  readonly VITE_THREE_IN_ONE_TEACHER_2_URL?: string;
  readonly VITE_THREE_IN_ONE_TEACHER_3_URL?: string;
  readonly VITE_THREE_IN_ONE_TEACHER_4_URL?: string;
  readonly VITE_THREE_IN_ONE_COURSE_1_URL?: string;
  readonly VITE_THREE_IN_ONE_COURSE_2_URL?: string;
  readonly VITE_THREE_IN_ONE_COURSE_3_URL?: string;
  readonly VITE_FIFTY_PACKAGE_VIDEO_URL?: string;
  readonly VITE_FIFTY_PACKAGE_INTRO_URL?: string;
  readonly VITE_CORALLIS_COVER_URL?: string;
  readonly VITE_CORALLIS_PLAY_BUTTON_URL?: string;
  readonly VITE_CORALLIS_VIDEO_URL?: string;
  readonly VITE_CORALLIS_LISTEN_URL?: string;
  readonly VITE_CORALLIS_INTRO_1_URL?: string;
  readonly VITE_CORALLIS_INTRO_2_URL?: string;
  readonly VITE_NO_STUTTER_BACKGROUND_URL?: string;
  readonly VITE_NO_STUTTER_PREVIEW_URL?: string;
  readonly VITE_NO_STUTTER_PREVIEW_VIDEO_URL?: string;
  readonly VITE_NO_STUTTER_INTRO_TEXT_URL?: string;
  readonly VITE_COURSE_BACKGROUND_URL?: string;
  readonly VITE_SING_AS_STUDY_TEXT_URL?: string;
  readonly VITE_RAP_TEXT_URL?: string;
  readonly VITE_TONE_TEXT_URL?: string;
  readonly VITE_CHALLENGE_POSTER_URL?: string;
}
