/*
 * Shows a course offer from fixed data: a video, a card with four portraits over a background, and
 * three course pictures that act as buttons. PORTRAITS and COURSES supply the repeated parts, and
 * a tap on a course passes its teacher id to openDetailsPage. Nothing is requested from the
 * service for the layout itself, so there is no waiting state.
 */
import { IonPage } from '@/ui/ionic_app';
import { landingMedia } from '@/config/page_media';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { IonContent } from '@/ui/ionic_elements';
import { NetworkImage } from '@/ui/network_image';
import { VideoPlayer } from '@/video/video_player';
import { openDetailsPage } from '../open_details_page';
import { COURSE_TEACHERS } from './course_teachers';
import landing from './landing.module.css';
import styles from './three_in_one_page.module.css';

/**
 * The picture's address is also its React key, so the same portrait must not be listed twice.
 */
const PORTRAITS = [
  landingMedia.threeInOneTeacher1,
  landingMedia.threeInOneTeacher2,
  landingMedia.threeInOneTeacher3,
  landingMedia.threeInOneTeacher4,
];

/**
 * The teacher id is both the target of the tap and the React key, so two courses here cannot share
 * a teacher. The ids come from COURSE_TEACHERS, which the single course pages use as well; both
 * ways therefore lead to the same teacher.
 */
const COURSES = [
  { picture: landingMedia.threeInOneCourse1, teacherId: COURSE_TEACHERS.singAsStudy, label: '边唱边学' },
  { picture: landingMedia.threeInOneCourse2, teacherId: COURSE_TEACHERS.rap, label: '说唱英语' },
  { picture: landingMedia.threeInOneCourse3, teacherId: COURSE_TEACHERS.tone, label: '语音语调' },
];

/** The three-in-one course offer: its video, its four teachers and its three courses. */
export function ThreeInOnePage() {
  // The course pictures carry no text for a screen reader here, so the label on the button names
  // the course.
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={landing.content}>
        <VideoPlayer resUrl={landingMedia.threeInOneVideo} />
        <div className={`${landing.panel} ${styles.panel}`}>
          <div className={landing.panelFill}>
            <NetworkImage url={landingMedia.threeInOneBackground} fit="cover" />
          </div>
          <div className={styles.card}>
            <h2 className={`${landing.heading} ${styles.heading}`}>三合一口语课-点击查看老师介绍</h2>
            <div className={styles.portraits}>
              {PORTRAITS.map((portrait) => (
                <div key={portrait} className={styles.portrait}>
                  <NetworkImage url={portrait} fit="cover" />
                </div>
              ))}
            </div>
          </div>
        </div>
        {COURSES.map((course) => (
          <button
            key={course.teacherId}
            type="button"
            className={`${landing.pictureButton} ${styles.course}`}
            aria-label={course.label}
            onClick={() => openDetailsPage(course.teacherId)}
          >
            <NetworkImage url={course.picture} fit="cover" />
          </button>
        ))}
        <p className={landing.caption}>告别枯燥学习就在此时！ 海量趣味学到嗨！</p>
      </IonContent>
    </IonPage>
  );
}
