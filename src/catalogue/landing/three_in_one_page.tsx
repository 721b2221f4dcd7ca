import { IonPage } from '@ionic/react';
import { landingMedia } from '@/config/settings';
import { IndicatorBars } from '@/audio/indicator_bars';
import { IonContent } from '@/ui/ionic_elements';
import { WidgetUtils } from '@/ui/widget_utils';
import { AVideoPlayer } from '@/video/a_video_player';
import { openDetailsPage } from '../open_details_page';
import { COURSE_TEACHERS } from './course_teachers';
import landing from './landing.module.css';
import styles from './three_in_one_page.module.css';

const PORTRAITS = [
  landingMedia.threeInOneTeacher1,
  landingMedia.threeInOneTeacher2,
  landingMedia.threeInOneTeacher3,
  landingMedia.threeInOneTeacher4,
];

const COURSES = [
  { picture: landingMedia.threeInOneCourse1, teacherId: COURSE_TEACHERS.singAsStudy, label: '边唱边学' },
  { picture: landingMedia.threeInOneCourse2, teacherId: COURSE_TEACHERS.rap, label: '说唱英语' },
  { picture: landingMedia.threeInOneCourse3, teacherId: COURSE_TEACHERS.tone, label: '语音语调' },
];

/** The three-in-one course offer: its video, its four teachers and its three courses. */
export function ThreeInOnePage() {
  return (
    <IonPage>
      {IndicatorBars.backAndPlayIndicator()}
      <IonContent className={landing.content}>
        <AVideoPlayer resUrl={landingMedia.threeInOneVideo} />
        <div className={`${landing.panel} ${styles.panel}`}>
          <div className={landing.panelFill}>
            {WidgetUtils.networkImage(landingMedia.threeInOneBackground, 'cover')}
          </div>
          <div className={styles.card}>
            <h2 className={`${landing.heading} ${styles.heading}`}>三合一口语课-点击查看老师介绍</h2>
            <div className={styles.portraits}>
              {PORTRAITS.map((portrait) => (
                <div key={portrait} className={styles.portrait}>
                  {WidgetUtils.networkImage(portrait, 'cover')}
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
            {WidgetUtils.networkImage(course.picture, 'cover')}
          </button>
        ))}
        <p className={landing.caption}>告别枯燥学习就在此时！ 海量趣味学到嗨！</p>
      </IonContent>
    </IonPage>
  );
}
