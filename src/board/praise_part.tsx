import { use, useRef, useState } from 'react';
import { consoleLog } from '@/log/log';
import { requireMember } from '@/member/require_member';
import { call } from '@/service/call';
import { togglePraise } from '@/service/service_method';
import { MemberStore } from '@/storage/member_store';
import { w } from '@/ui/design_units';
import { ThumbUpIcon } from './board_icons';
import { readPraiseAnswer, type CommentRecord } from './comment_record';
import { ReadRecordAgainContext } from './read_record_again';
import styles from './praise_part.module.css';

interface Props {
  record: CommentRecord;
  /** The icon size in design units. */
  size: number;
}

const shownOf = (record: CommentRecord) => ({
  from: record,
  praised: record.isMemberPraise !== 0,
  count: record.praiseNum,
});

/**
 * The praise button: flips at once for a member, then shows what the service answers; a refused or
 * failed praise flips back with the service's message. Every new list answer that holds the record sets
 * the flag and the count again.
 */
export function PraisePart({ record, size }: Props) {
  const [shown, setShown] = useState(() => shownOf(record));
  if (shown.from !== record) setShown(shownOf(record));
  // Only the newest tap's answer counts: an older one would undo a newer flip.
  const lastTap = useRef(0);

  const readAgain = use(ReadRecordAgainContext);

  const praise = (before: { praised: boolean; count: number }) => {
    const praised = !before.praised;
    setShown((now) => ({ ...now, praised, count: before.count + (praised ? 1 : -1) }));
    const tap = ++lastTap.current;
    call(
      togglePraise(record.id, MemberStore.getUserId()),
      (data) => {
        const answered = readPraiseAnswer(data);
        if (tap === lastTap.current && answered) setShown((now) => ({ ...now, ...answered }));
      },
      () => {
        if (tap === lastTap.current) setShown((now) => ({ ...now, ...before }));
      },
    );
  };

  // Praise toggles: the guest's tap is carried out only if the member has not praised the record already.
  const praiseOnceLoggedIn = async () => {
    const again = await readAgain?.(record.id).catch((error: unknown) => {
      consoleLog(`praise not carried out: ${String(error)}`);
      return undefined;
    });
    if (!again) return;
    const now = { praised: again.isMemberPraise !== 0, count: again.praiseNum };
    if (now.praised) setShown((shownNow) => ({ ...shownNow, ...now }));
    else praise(now);
  };

  const onTap = () => {
    if (requireMember(() => void praiseOnceLoggedIn())) praise(shown);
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
