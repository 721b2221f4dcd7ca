import { useState } from 'react';
import { assetUrl } from '@/config/assets';
import { requireMember } from '@/member/require_member';
import { DividerWrapper } from '@/ui/dividers';
import { openBottomDialog } from '@/ui/bottom_dialog';
import { LimitedText } from '@/ui/limited_text';
import { CommitPostButton, TextHolder } from './commit_post_button';
import type { CommentRecord } from './comment_record';
import styles from './input_comment.module.css';

const MAX_REPLY_LENGTH = 500;

function ReplySheet({ target, close }: { target: CommentRecord; close: () => void }) {
  const [holder] = useState(() => new TextHolder(`reply:${target.id}`));
  // The login page cannot be used under the sheet: the sheet makes way, and comes back with the draft.
  const logInFirst = () => {
    close();
    requireMember(() => inputComment(target));
  };
  return (
    <div className={styles.sheet}>
      <DividerWrapper>
        <div className={styles.target}>
          <img className={styles.logo} src={assetUrl('static/img/logo.png')} alt="" />
          <div className={styles.targetText}>
            <span className={styles.nickname}>{target.nickname}</span>
            <span className={styles.excerpt}>{target.text}</span>
          </div>
        </div>
      </DividerWrapper>
      <div className={styles.input}>
        <LimitedText
          max={MAX_REPLY_LENGTH}
          hint={`回复 @${target.nickname}`}
          rows={3}
          autoFocus
          initialText={holder.text}
          onText={(text) => holder.keep(text)}
        />
        <CommitPostButton close={close} holder={holder} parentId={target.id} onGuest={logInFirst} />
      </div>
    </div>
  );
}

/** Opens the reply sheet for `target`, a post or a comment; what is typed and not published stays its draft. */
export function inputComment(target: CommentRecord): void {
  void openBottomDialog((close) => <ReplySheet target={target} close={close} />, 520);
}
