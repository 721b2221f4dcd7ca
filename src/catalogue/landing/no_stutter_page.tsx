/*
 * Shows a course offer as a panel with a background, a preview picture and a text picture. Tapping
 * the preview hands the video's address to openVideoPage, so the video plays on a page of its own
 * and this one keeps no state.
 */
import { IonPage } from '@/ui/ionic_app';
import { landingMedia } from '@/config/page_media';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin } from '@/ui/spacing';
import { NetworkImage } from '@/ui/network_image';
import { openVideoPage } from '@/video/open_video_page';
import landing from './landing.module.css';
import styles from './no_stutter_page.module.css';

/** The no-stutter offer: a preview that opens its video, and the course's introduction. */
export function NoStutterPage() {
  // The preview is the one button in the panel; the background and the text are plain pictures and
  // do not react to a tap.
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={landing.content}>
        <div className={`${landing.panel} ${styles.panel}`}>
          <div className={landing.panelFill}>
            <NetworkImage url={landingMedia.noStutterBackground} fit="cover" />
          </div>
          <button
            type="button"
            className={`${landing.pictureButton} ${styles.preview}`}
            aria-label="播放课程预告"
            onClick={() => openVideoPage(landingMedia.noStutterPreviewVideo)}
          >
            <NetworkImage url={landingMedia.noStutterPreview} fit="cover" />
          </button>
          <div className={styles.text}>
            <NetworkImage url={landingMedia.noStutterIntroText} />
          </div>
        </div>
        {paragraphMargin}
      </IonContent>
    </IonPage>
  );
}
