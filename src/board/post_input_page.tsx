import { IonPage } from '@ionic/react';
import { closePage } from '@/nav/navigation';
import { AppBars } from '@/ui/app_bars';
import { KeyboardAvoidingContent } from '@/ui/keyboard_avoiding_content';
import { commitPostButton, TextHolder } from './commit_post_button';
import { LimitedText } from './limited_text';
import styles from './post_input_page.module.css';

const MAX_POST_LENGTH = 500;

/** The editor of a new board post: one field, published by the bar's "发布". */
export function PostInputPage({ holder }: { holder: TextHolder }) {
  return (
    <IonPage>
      {AppBars.postBar(commitPostButton(() => closePage(), holder, '0'))}
      <KeyboardAvoidingContent className={styles.content}>
        <div className={styles.body}>
          <LimitedText
            max={MAX_POST_LENGTH}
            label="帖子内容"
            rows={14}
            autoFocus
            onText={(text) => holder.keep(text)}
          />
        </div>
      </KeyboardAvoidingContent>
    </IonPage>
  );
}
