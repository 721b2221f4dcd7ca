import { redirect } from '@/nav/navigation';
import { CommentRow } from '@/ui/comment_row';
import { openBottomDialog } from '@/ui/bottom_dialog';
import type { CommentRecord } from './comment_record';
import { ComplaintPage } from './complaint_page';
import styles from './post_author_line.module.css';

// The menu closes as the report form opens: left open, it would cover the form.
function ReportMenu({ post, close }: { post: CommentRecord; close: () => void }) {
  const report = () => {
    close();
    redirect(<ComplaintPage record={post} />);
  };
  return (
    <button type="button" className={styles.report} onClick={report}>
      <span className={styles.reportTitle}>投诉 &gt;</span>
      <span className={styles.reportHint}>辱骂、攻击、广告，违法违规等</span>
    </button>
  );
}

/** Opens the "···" menu of `post`, which leads to the report form. */
export function openReportMenu(post: CommentRecord): void {
  void openBottomDialog((close) => <ReportMenu post={post} close={close} />, 300);
}

/**
 * A post's author line on its card, with the "···" button of its menu; the list of cards answers the
 * button's tap (`data-action="report"`).
 */
export function PostAuthorLine({ post }: { post: CommentRecord }) {
  return (
    <CommentRow
      className={styles.whom}
      avatarUrl={post.avatarUrl}
      avatarClassName={styles.avatar}
      name={post.nickname}
      nameClassName={styles.nickname}
      timeModified={post.timeModified}
      end={
        <button type="button" className={styles.more} aria-label="更多" data-action="report">
          ···
        </button>
      }
    />
  );
}
