// Every setting of the app, fixed at build time from `VITE_*` variables. Without them the service and the
// static host are the origin the app is served from, so one build works against whatever serves it.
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

/** The demonstration video of the imitation challenge. */
export const challengeDemoVideoUrl: string =
  import.meta.env.VITE_CHALLENGE_DEMO_VIDEO_URL?.trim() || `${mediaBaseUrl}video/challenge_demo.mp4`;

const staticPicture = (path: string): string => `${staticBaseUrl}html/static/${path}`;
const video = (name: string): string => `${mediaBaseUrl}video/${name}`;

/** The fixed teacher cover of the full teacher lists (the same for both accents). */
export const teacherListCoverUrl: string =
  import.meta.env.VITE_TEACHER_LIST_COVER_URL?.trim() || staticPicture('teacher/cover.png');

/** The cover of the two-teacher collection. */
export const doublePageCoverUrl: string =
  import.meta.env.VITE_DOUBLE_PAGE_COVER_URL?.trim() || staticPicture('double/cover.png');

/** The fixed pictures and videos of the course landing pages, one setting per role. */
export const landingMedia = {
  threeInOneVideo: import.meta.env.VITE_THREE_IN_ONE_VIDEO_URL?.trim() || video('three_in_one.mp4'),
  threeInOneBackground:
    import.meta.env.VITE_THREE_IN_ONE_BACKGROUND_URL?.trim() || staticPicture('landing/three_in_one_bg.png'),
  threeInOneTeacher1:
    import.meta.env.VITE_THREE_IN_ONE_TEACHER_1_URL?.trim() ||
    staticPicture('landing/three_in_one_teacher_1.png'),
  threeInOneTeacher2:
    import.meta.env.VITE_THREE_IN_ONE_TEACHER_2_URL?.trim() ||
    staticPicture('landing/three_in_one_teacher_2.png'),
  threeInOneTeacher3:
    import.meta.env.VITE_THREE_IN_ONE_TEACHER_3_URL?.trim() ||
    staticPicture('landing/three_in_one_teacher_3.png'),
  threeInOneTeacher4:
    import.meta.env.VITE_THREE_IN_ONE_TEACHER_4_URL?.trim() ||
    staticPicture('landing/three_in_one_teacher_4.png'),
  threeInOneCourse1:
    import.meta.env.VITE_THREE_IN_ONE_COURSE_1_URL?.trim() ||
    staticPicture('landing/three_in_one_course_1.png'),
  threeInOneCourse2:
    import.meta.env.VITE_THREE_IN_ONE_COURSE_2_URL?.trim() ||
    staticPicture('landing/three_in_one_course_2.png'),
  threeInOneCourse3:
    import.meta.env.VITE_THREE_IN_ONE_COURSE_3_URL?.trim() ||
    staticPicture('landing/three_in_one_course_3.png'),
  fiftyPackageVideo: import.meta.env.VITE_FIFTY_PACKAGE_VIDEO_URL?.trim() || video('fifty_package.mp4'),
  fiftyPackageIntro:
    import.meta.env.VITE_FIFTY_PACKAGE_INTRO_URL?.trim() || staticPicture('landing/fifty_package_intro.png'),
  corallisCover:
    import.meta.env.VITE_CORALLIS_COVER_URL?.trim() || staticPicture('landing/corallis_cover.png'),
  corallisPlayButton:
    import.meta.env.VITE_CORALLIS_PLAY_BUTTON_URL?.trim() || staticPicture('landing/corallis_play.png'),
  corallisVideo: import.meta.env.VITE_CORALLIS_VIDEO_URL?.trim() || video('corallis.mp4'),
  corallisListen:
    import.meta.env.VITE_CORALLIS_LISTEN_URL?.trim() || staticPicture('landing/corallis_listen.png'),
  corallisIntro1:
    import.meta.env.VITE_CORALLIS_INTRO_1_URL?.trim() || staticPicture('landing/corallis_intro_1.png'),
  corallisIntro2:
    import.meta.env.VITE_CORALLIS_INTRO_2_URL?.trim() || staticPicture('landing/corallis_intro_2.png'),
  noStutterBackground:
    import.meta.env.VITE_NO_STUTTER_BACKGROUND_URL?.trim() || staticPicture('landing/no_stutter_bg.png'),
  noStutterPreview:
    import.meta.env.VITE_NO_STUTTER_PREVIEW_URL?.trim() || staticPicture('landing/no_stutter_preview.png'),
  noStutterPreviewVideo:
    import.meta.env.VITE_NO_STUTTER_PREVIEW_VIDEO_URL?.trim() || video('no_stutter_preview.mp4'),
  noStutterIntroText:
    import.meta.env.VITE_NO_STUTTER_INTRO_TEXT_URL?.trim() || staticPicture('landing/no_stutter_text.png'),
  courseBackground:
    import.meta.env.VITE_COURSE_BACKGROUND_URL?.trim() || staticPicture('landing/course_bg.png'),
  singAsStudyText:
    import.meta.env.VITE_SING_AS_STUDY_TEXT_URL?.trim() || staticPicture('landing/sing_as_study_text.png'),
  rapText: import.meta.env.VITE_RAP_TEXT_URL?.trim() || staticPicture('landing/rap_text.png'),
  toneText: import.meta.env.VITE_TONE_TEXT_URL?.trim() || staticPicture('landing/tone_text.png'),
} as const;

/** The pictures of the brain page: the first stands for the topic's newest post, the second for the next. */
export const brainTopicPictureUrls: readonly [string, string] = [
  staticPicture('brain/topic2.png'),
  staticPicture('brain/topic1.png'),
];

/** The poster of the imitation challenge, under the demonstration video. */
export const challengePosterUrl: string =
  import.meta.env.VITE_CHALLENGE_POSTER_URL?.trim() || staticPicture('challenge/bg1.png');
