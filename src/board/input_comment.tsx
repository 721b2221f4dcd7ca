import { useState } from 'react';
import { assetUrl } from '@/config/assets';
import { DividerWrapper } from '@/ui/dividers';
import { openBottomDialog } from '@/ui/bottom_dialog';
import { LimitedText } from '@/ui/limited_text';
import { CommitPostButton, TextHolder } from './commit_post_button';
import type { CommentRecord } from './comment_record';
import styles from './input_comment.module.css';

const MAX_REPLY_LENGTH = 500;

function ReplySheet({ target, close }: { target: CommentRecord; close: () => void }) {
  const [holder] = useState(() => new TextHolder());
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
          onText={(text) => holder.keep(text)}
        />
        <CommitPostButton close={close} holder={holder} parentId={target.id} />
      </div>
    </div>
  );
}

/** Opens the reply sheet for `target`, a post or a comment; its text is lost when it is dismissed. */
export function inputComment(target: CommentRecord): void {
  void openBottomDialog((close) => <ReplySheet target={target} close={close} />, 520);
}
