/*
 * Joins a recorder, a description field and the publishing button of the bar on one page. The text
 * is not kept in state here: each change goes to holder.keep, and commitPostButton receives the
 * same holder along with publishAudio, so field and button meet only in that object.
 */
import { IonPage } from '@ionic/react';
import { commitPostButton, type TextHolder } from '@/board/commit_post_button';
import { LimitedText } from '@/board/limited_text';
import { closePage } from '@/nav/navigation';
import { AppBars } from '@/ui/app_bars';
import { IonContent } from '@/ui/ionic_elements';
import { NewRecordAudioWidget } from './new_record_audio_widget';
import { publishAudio } from './publish_audio';
import styles from './audio_post_input_page.module.css';

/**
 * Handed to LimitedText as its `max`; this page does no counting itself.
 */
const MAX_DESCRIPTION_LENGTH = 500;

/** Records an entry of the challenge and describes it; the bar's "发布" uploads it and publishes it. */
export function AudioPostInputPage({ holder }: { holder: TextHolder }) {
  return (
    <IonPage>
      {AppBars.postBarAudio(commitPostButton(() => closePage(), holder, '0', publishAudio))}
      <IonContent>
        <div className={styles.recorder}>
          <NewRecordAudioWidget />
        </div>
        <div className={styles.description}>
          <LimitedText
            max={MAX_DESCRIPTION_LENGTH}
            hint="请输入说明文字"
            rows={5}
            autoFocus
            onText={(text) => holder.keep(text)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
