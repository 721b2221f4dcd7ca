/*
 * Frames VideoPlayer in an Ionic page; resUrl goes through as it is, so an empty one shows the
 * player's spinner.
 */
import { IonPage } from '@/ui/ionic_app';
import { BackBar } from '@/ui/app_bars';
import { IonContent } from '@/ui/ionic_elements';
import { VideoPlayer } from './video_player';
import styles from './video_page.module.css';

/** A page of one video under a back-only header. */
export function VideoPage({ resUrl }: { resUrl: string }) {
  // Vertical scrolling is off, so the body must fit its page.
  return (
    <IonPage>
      <BackBar />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.body}>
          <VideoPlayer resUrl={resUrl} />
        </div>
      </IonContent>
    </IonPage>
  );
}
