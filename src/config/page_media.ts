// The fixed pictures and videos the pages show, one setting per role, fixed at build time as every
// setting is. They are apart from settings.ts because no first screen shows them: they load with the
// pages.
import { mediaBaseUrl, staticBaseUrl } from './settings';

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
