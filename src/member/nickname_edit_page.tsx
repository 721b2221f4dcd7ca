/*
 * Lets the member edit a nickname in a local draft and sends it to the service on save. The draft
 * starts from the stored member record and lives only in this page until then. A successful save
 * closes the page with the text as its closing value, which reaches the callback given when the
 * page was opened.
 */
import { IonPage } from '@/ui/ionic_app';
import { useState } from 'react';
import { call } from '@/service/call';
import { updateNickName } from '@/service/service_method';
import { MemberStore } from '@/storage/member_store';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { FlatButton } from '@/ui/buttons';
import { KeyboardAvoidingContent } from '@/ui/keyboard_avoiding_content';
import { useClosePage } from './use_close_page';
import styles from './nickname_edit_page.module.css';

const MAX_NICK_NAME = 20;

/** The nickname editor, opened on the current nickname: closes with the saved text once the service has accepted it. */
export function NicknameEditPage() {
  // The initializer runs only on the first render, so a redraw never overwrites what was typed.
  // The empty string for a missing name keeps the input controlled and the counter at 0/20.
  const [text, setText] = useState(() => MemberStore.getNickName() ?? '');
  const close = useClosePage();
  const save = () => call(updateNickName(MemberStore.getUserId(), text), () => close(text));
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <KeyboardAvoidingContent className={styles.content}>
        <div className={styles.body}>
          <label className={styles.field}>
            <input
              className={styles.input}
              type="text"
              placeholder="填写昵称..."
              aria-label="昵称"
              maxLength={MAX_NICK_NAME}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <span className={styles.counter} aria-live="polite">{`${text.length}/${MAX_NICK_NAME}`}</span>
          </label>
          <FlatButton onClick={save} width={690}>
            <span className={styles.saveLabel}>保存</span>
          </FlatButton>
        </div>
      </KeyboardAvoidingContent>
    </IonPage>
  );
}
