import { getFormattedTime } from '@/ui/time';
import { DividerWrapper } from '@/ui/dividers';
import { Avatar } from '@/ui/avatar';
import type { CommentRecord } from './comment_record';
import { inputComment } from './input_comment';
import { PraisePart } from './praise_part';
import styles from './comment_part.module.css';

/** One row of a thread: the author, whom it answers, when, its praise and its text; a tap replies to it. */
export function CommentPart({ comment, parent }: { comment: CommentRecord; parent?: CommentRecord }) {
  const reply = () => inputComment(comment);
  return (
    <DividerWrapper>
      <article className={styles.row}>
        <div className={styles.head}>
          <Avatar url={comment.avatarUrl} diameter="40px" />
          <button type="button" className={styles.title} onClick={reply}>
            <span className={styles.names}>
              {comment.nickname}
              {parent && (
                <>
                  <span className={styles.answers}> 回复 </span>
                  {parent.nickname}
                </>
              )}
            </span>
            <span className={styles.time}>{getFormattedTime(comment.timeModified)}</span>
          </button>
          <PraisePart record={comment} size={33} />
        </div>
        <button type="button" className={styles.text} onClick={reply}>
          {comment.text}
        </button>
      </article>
    </DividerWrapper>
  );
}
