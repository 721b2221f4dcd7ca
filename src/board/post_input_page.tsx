import { IonPage } from '@/ui/ionic_app';
import { useState, type ReactNode } from 'react';
import { useClosePage } from '@/member/use_close_page';
import { EditorBar } from '@/ui/app_bars';
import { KeyboardAvoidingContent } from '@/ui/keyboard_avoiding_content';
import { LimitedText } from '@/ui/limited_text';
import { CommitPostButton, TextHolder, type Publish } from './commit_post_button';
import styles from './post_input_page.module.css';

const MAX_TEXT_LENGTH = 500;

/** A board post's text alone, or a recording that the text describes, published through `publish`. */
export type PostInputMode = { kind: 'text' } | { kind: 'audio'; recordingArea: ReactNode; publish: Publish };

const FIELDS = {
  text: { label: '帖子内容', rows: 14, className: styles.text },
  audio: { hint: '请输入说明文字', rows: 5, className: styles.description },
};

/** The editor of a new post, in audio mode with the recording area above its field; "发布" publishes it. */
export function PostInputPage({ mode }: { mode: PostInputMode }) {
  // A text post left by the back button is kept for the next opening; a recording's description is not,
  // as the recording is not.
  const [holder] = useState(() => new TextHolder(mode.kind === 'text' ? 'post' : undefined));
  // A late answer closes this editor only if it is still open, never the page the user went on to.
  const close = useClosePage();
  const { className, ...field } = FIELDS[mode.kind];
  const publish = mode.kind === 'audio' ? mode.publish : undefined;
  return (
    <IonPage>
      <EditorBar
        publishButton={<CommitPostButton close={close} holder={holder} parentId="0" publish={publish} />}
      />
      <KeyboardAvoidingContent className={styles.content}>
        {mode.kind === 'audio' && <div className={styles.recordingArea}>{mode.recordingArea}</div>}
        <div className={className}>
          <LimitedText
            max={MAX_TEXT_LENGTH}
            {...field}
            autoFocus
            initialText={holder.text}
            onText={(text) => holder.keep(text)}
          />
        </div>
      </KeyboardAvoidingContent>
    </IonPage>
  );
}
