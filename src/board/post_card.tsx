import { memo } from 'react';
import { redirect } from '@/nav/navigation';
import { w } from '@/ui/design_units';
import { ChatIcon } from './board_icons';
import { CommentPage } from './comment_page';
import { sameRecord, type CommentRecord } from './comment_record';
import { PostAuthorLine } from './post_author_line';
import { PraisePart } from './praise_part';
import styles from './post_card.module.css';

/** Opens the thread of `post`. */
export function toComment(post: CommentRecord): void {
  redirect(<CommentPage post={post} />);
}

/** A board post of fixed height: its author, five lines of its text, its comment count and praise. */
function PostCardPart({ post }: { post: CommentRecord }) {
  const open = () => toComment(post);
  return (
    <article className={styles.slot}>
      <div className={styles.card}>
        <PostAuthorLine post={post} />
        <button type="button" className={styles.textBox} onClick={open}>
          <span className={styles.text}>{post.text}</span>
        </button>
        <div className={styles.divider} />
        <div className={styles.actions}>
          <button
            type="button"
            className={post.commentNum > 0 ? `${styles.chat} ${styles.chatActive}` : styles.chat}
            aria-label="评论"
            onClick={open}
          >
            <ChatIcon size={w(40)} />
          </button>
          <span className={styles.commentNum}>{post.commentNum}</span>
          <span className={styles.space} />
          <PraisePart record={post} size={40} />
          <span className={styles.space} />
        </div>
      </div>
    </article>
  );
}

// A new answer carries new objects for unchanged posts; those cards are not drawn again.
export const PostCard = memo(PostCardPart, (before, after) => sameRecord(before.post, after.post));
