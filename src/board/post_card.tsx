import { memo, type Ref } from 'react';
import { redirect } from '@/nav/navigation';
import { ChatIcon } from './board_icons';
import { CommentPage } from './comment_page';
import { sameRecord, type CommentRecord } from './comment_record';
import { PostAuthorLine } from './post_author_line';
import { PraiseButton, type PraiseShown } from './praise_part';
import styles from './post_card.module.css';

/** Opens the thread of `post`. */
export function toComment(post: CommentRecord): void {
  redirect(<CommentPage post={post} />);
}

interface Props {
  post: CommentRecord;
  praise: PraiseShown;
  /** Where the card is in its list. */
  index: number;
  ref?: Ref<HTMLElement>;
}

/**
 * A board post of fixed height: its author, five lines of its text, its comment count and praise. It has
 * no handlers of its own: its list answers the taps on its controls by their `data-action` and the
 * card's `data-post`.
 */
function PostCardPart({ post, praise, index, ref }: Props) {
  return (
    <article ref={ref} className={styles.slot} data-post={post.id} data-index={index}>
      <div className={styles.card}>
        <PostAuthorLine post={post} />
        <button type="button" className={styles.textBox} data-action="open">
          <span className={styles.text}>{post.text}</span>
        </button>
        <div className={styles.actions}>
          <button
            type="button"
            className={post.commentNum > 0 ? `${styles.chat} ${styles.chatActive}` : styles.chat}
            aria-label="评论"
            data-action="open"
          >
            <ChatIcon className={styles.icon} />
          </button>
          <span className={styles.commentNum}>{post.commentNum}</span>
          <PraiseButton {...praise} iconClassName={styles.icon} className={styles.praise} />
        </div>
      </div>
    </article>
  );
}

// A card is drawn again only when what it shows changed.
export const PostCard = memo(
  PostCardPart,
  (before, after) =>
    sameRecord(before.post, after.post) &&
    before.praise.praised === after.praise.praised &&
    before.praise.count === after.praise.count &&
    before.index === after.index &&
    before.ref === after.ref,
);
