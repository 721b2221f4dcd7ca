import { useState } from 'react';
import { requireMember } from '@/member/require_member';
import { consoleLog } from '@/log/log';
import { togglePraise } from '@/service/service_method';
import { MemberStore } from '@/storage/member_store';
import { w } from '@/ui/design_units';
import { ThumbUpIcon } from './board_icons';
import type { CommentRecord } from './comment_record';
import styles from './praise_part.module.css';

interface Props {
  record: CommentRecord;
  /** The icon size in design units. */
  size: number;
}

/**
 * The praise button: flips at once for a member and tells the service without waiting; the next list
 * answer that holds the record sets the flag and the count again.
 */
export function PraisePart({ record, size }: Props) {
  const isMemberPraise = record.isMemberPraise !== 0;
  const { praiseNum } = record;
  const [shown, setShown] = useState({
    from: { isMemberPraise, praiseNum },
    praised: isMemberPraise,
    count: praiseNum,
  });
  if (shown.from.isMemberPraise !== isMemberPraise || shown.from.praiseNum !== praiseNum) {
    setShown({ from: { isMemberPraise, praiseNum }, praised: isMemberPraise, count: praiseNum });
  }

  const onTap = () => {
    if (!requireMember()) return;
    const praised = !shown.praised;
    setShown({ ...shown, praised, count: shown.count + (praised ? 1 : -1) });
    togglePraise(record.id, MemberStore.getUserId()).catch((error: unknown) =>
      consoleLog(`praise not sent: ${String(error)}`),
    );
  };

  return (
    <span className={styles.praise}>
      <button
        type="button"
        className={shown.praised ? `${styles.button} ${styles.praised}` : styles.button}
        aria-label="点赞"
        aria-pressed={shown.praised}
        onClick={onTap}
      >
        <ThumbUpIcon size={w(size)} />
      </button>
      <span className={styles.count}>{shown.count}</span>
    </span>
  );
}
