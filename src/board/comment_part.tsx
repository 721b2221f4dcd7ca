/*
 * Draws one comment of a thread with its author and, when `parent` is given, the name of the
 * person it answers. The head and the text share one handler, so tapping either opens the input
 * for a reply to this comment.
 */
import { CommentRow } from '@/ui/comment_row';
import { DividerWrapper } from '@/ui/dividers';
import type { CommentRecord } from './comment_record';
import { inputComment } from './input_comment';
import { PraisePart } from './praise_part';
import styles from './comment_part.module.css';

/** One row of a thread: the author, whom it answers, when, its praise and its text; a tap replies to it. */
export function CommentPart({ comment, parent }: { comment: CommentRecord; parent?: CommentRecord }) {
  const reply = () => inputComment(comment);
  // `data-comment-id` is what `CommentPage` searches for to scroll to a new reply, so it must stay
  // on the row and hold the record's id. React inserts the text as plain text, so markup typed in
  // a comment appears as typed.
  return (
    <DividerWrapper>
      <article className={styles.row} data-comment-id={comment.id}>
        <CommentRow
          className={styles.head}
          avatarUrl={comment.avatarUrl}
          avatarClassName={styles.avatar}
          name={
            <>
              {comment.nickname}
              {parent && (
                <>
                  <span className={styles.answers}> 回复 </span>
                  {parent.nickname}
                </>
              )}
            </>
          }
          nameClassName={styles.names}
          timeModified={comment.timeModified}
          end={<PraisePart record={comment} iconClassName={styles.praiseIcon} />}
          onTap={reply}
        />
        <button type="button" className={styles.text} onClick={reply}>
          {comment.text}
        </button>
      </article>
    </DividerWrapper>
  );
}
