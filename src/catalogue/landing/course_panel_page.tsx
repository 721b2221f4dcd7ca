import { IonPage } from '@/ui/ionic_app';
import { landingMedia } from '@/config/page_media';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { h } from '@/ui/design_units';
import { IonContent } from '@/ui/ionic_elements';
import { NetworkImage } from '@/ui/network_image';
import { openDetailsPage } from '../open_details_page';
import styles from './course_panel_page.module.css';
import landing from './landing.module.css';

/**
 * The layout the three course pages share: the course background in one tall panel, whose tap opens the
 * course's teacher, with the page's own text picture over its lower part.
 */
export function CoursePanelPage({
  textPicture,
  teacherId,
  label,
  panelHeight = 1180,
}: {
  textPicture: string;
  teacherId: string;
  label: string;
  panelHeight?: number;
}) {
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={landing.content}>
        <div className={`${landing.panel} ${styles.panel}`} style={{ height: h(panelHeight) }}>
          <button
            type="button"
            className={`${landing.pictureButton} ${landing.panelFill} ${styles.background}`}
            aria-label={`查看${label}老师`}
            onClick={() => openDetailsPage(teacherId)}
          >
            <NetworkImage url={landingMedia.courseBackground} fit="cover" />
          </button>
          <div className={styles.text} data-testid="course-text">
            <NetworkImage url={textPicture} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
