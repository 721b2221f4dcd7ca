import { use, useCallback, useRef, useState } from 'react';
import { consoleLog } from '@/log/log';
import { requireMember } from '@/member/require_member';
import { call } from '@/service/call';
import { togglePraise } from '@/service/service_method';
import { MemberStore } from '@/storage/member_store';
import { ThumbUpIcon } from './board_icons';
import { readPraiseAnswer, type CommentRecord } from './comment_record';
import { ReadRecordAgainContext } from './read_record_again';
import styles from './praise_part.module.css';

/** A record's praise as shown: the member's flag and the count. */
export interface PraiseShown {
  praised: boolean;
  count: number;
}

/** What the praise buttons of a list show and do, kept for every record tapped. */
export interface Praises {
  shownOf: (record: CommentRecord) => PraiseShown;
  tap: (record: CommentRecord) => void;
}

const shownOf = (record: CommentRecord): PraiseShown => ({
  praised: record.isMemberPraise !== 0,
  count: record.praiseNum,
});

/**
 * The praise of a list's records: a tap flips at once for a member, then shows what the service answers;
 * a refused or failed praise flips back with the service's message. What a tap changed is kept by record
 * id, outside the buttons, so a button drawn again shows it; a new record object (a new answer that
 * holds the record changed) sets the flag and the count again.
 */
export function usePraises(): Praises {
  const [tapped, setTapped] = useState<ReadonlyMap<string, PraiseShown & { from: CommentRecord }>>(
    () => new Map(),
  );
  // Only the newest tap's answer counts: an older one would undo a newer flip.
  const lastTap = useRef(0);
  const lastTapOf = useRef(new Map<string, number>());
  const readAgain = use(ReadRecordAgainContext);

  // The same function until a tap changes what is shown: a list drawn from it is kept while it holds.
  const shown = useCallback(
    (record: CommentRecord) => {
      const entry = tapped.get(record.id);
      return entry?.from === record ? entry : shownOf(record);
    },
    [tapped],
  );
  const show = (record: CommentRecord, change: Partial<PraiseShown>) =>
    setTapped((now) => {
      const entry = now.get(record.id);
      const before = entry?.from === record ? entry : shownOf(record);
      return new Map(now).set(record.id, { ...before, ...change, from: record });
    });

  const praise = (record: CommentRecord, before: PraiseShown) => {
    const praised = !before.praised;
    show(record, { praised, count: before.count + (praised ? 1 : -1) });
    const tap = ++lastTap.current;
    lastTapOf.current.set(record.id, tap);
    const newest = () => lastTapOf.current.get(record.id) === tap;
    call(
      togglePraise(record.id, MemberStore.getUserId()),
      (data) => {
        const answered = readPraiseAnswer(data);
        if (newest() && answered) show(record, answered);
      },
      () => {
        if (newest()) show(record, before);
      },
    );
  };

  // Praise toggles: the guest's tap is carried out only if the member has not praised the record already.
  const praiseOnceLoggedIn = async (record: CommentRecord) => {
    const again = await readAgain?.(record.id).catch((error: unknown) => {
      consoleLog(`praise not carried out: ${String(error)}`);
      return undefined;
    });
    if (!again) return;
    const now = shownOf(again);
    if (now.praised) show(record, now);
    else praise(record, now);
  };

  const tap = (record: CommentRecord) => {
    if (requireMember(() => void praiseOnceLoggedIn(record))) praise(record, shown(record));
  };

  return { shownOf: shown, tap };
}

interface ButtonProps extends PraiseShown {
  /** The icon's width and height, as a class. */
  iconClassName: string;
  /** Without it, the list the button is in answers its tap (`data-action="praise"`). */
  onTap?: () => void;
  /** Where the button and its count sit among their neighbours. */
  className?: string;
}

/** The praise button and its count. */
export function PraiseButton({ praised, count, iconClassName, onTap, className }: ButtonProps) {
  return (
    <span className={className ? `${styles.praise} ${className}` : styles.praise}>
      <button
        type="button"
        className={praised ? `${styles.button} ${styles.praised}` : styles.button}
        aria-label="点赞"
        aria-pressed={praised}
        data-action="praise"
        onClick={onTap}
      >
        <ThumbUpIcon className={iconClassName} />
      </button>
      <span className={styles.count}>{count}</span>
    </span>
  );
}

/** The praise button of one record, on a page of its own (a thread's post, a comment). */
export function PraisePart({ record, iconClassName }: { record: CommentRecord; iconClassName: string }) {
  const praises = usePraises();
  return (
    <PraiseButton
      {...praises.shownOf(record)}
      iconClassName={iconClassName}
      onTap={() => praises.tap(record)}
    />
  );
}
