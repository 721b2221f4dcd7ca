/*
 * Wraps AVideoPlayer in an Ionic page and hands it resUrl unchanged, keeping no state of its own.
 */
import { IonPage } from '@/ui/ionic_app';
import { BackBar } from '@/ui/app_bars';
import { IonContent } from '@/ui/ionic_elements';
import { AVideoPlayer } from './a_video_player';
import styles from './my_video_player_with_appbar.module.css';

/** A page of one video under a back-only header. */
export function MyVideoPlayerWithAppBar({ resUrl }: { resUrl: string }) {
  // With scrollY off the content does not scroll vertically, so the player has to fit below the
  // header.
  return (
    <IonPage>
      <BackBar />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.body}>
          <AVideoPlayer resUrl={resUrl} />
        </div>
      </IonContent>
    </IonPage>
  );
}
