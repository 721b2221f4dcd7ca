/*
 * Shows the challenge entries and grows the list by asking for a larger count from the start, not
 * by appending pages. Events from the bus either raise the count, which makes a new loader, or
 * retry the current one. The loaded list then decides between waiting, empty and filled, and its
 * length against the count is reported to the owner.
 */
import { useCallback, useEffect, useState } from 'react';
import { readRecordList } from '@/board/comment_record';
import { ReadRecordAgainContext } from '@/board/read_record_again';
import { getComments } from '@/service/service_method';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { MoreCommentsEvent } from '@/state/events/more_comments_event';
import { UserLoggedInEvent } from '@/state/events/user_login_event';
import { UserLoggedOutEvent } from '@/state/events/user_logged_out_event';
import { useEvent } from '@/state/use_event';
import { MemberStore } from '@/storage/member_store';
import { Waiting } from '@/ui/waiting';
import { AudioTrackCommentPart } from './audio_track_comment_part';
import { CHALLENGE_TOPIC } from './challenge_topic';
import styles from './imitation_challenge_comments_part.module.css';

export const ENTRIES_PER_PAGE = 5;

/**
 * The challenge entries, the newest first: 5, then 5 more at each `MoreCommentsEvent`, asked again when
 * an entry is published. `onHasMore` tells whether the last answer was full, so more may follow.
 */
export function ImitationChallengeCommentsPart({ onHasMore }: { onHasMore: (hasMore: boolean) => void }) {
  const [count, setCount] = useState(ENTRIES_PER_PAGE);
  // The member id is read at call time, so a retry after login or logout asks for the member of
  // that moment.
  const loadEntries = useCallback(
    () => getComments(CHALLENGE_TOPIC, count, MemberStore.getUserId()).then(dataOf).then(readRecordList),
    [count],
  );
  const entries = useLoaded(loadEntries, String(count));
  // Rereads the list at the current count and picks one entry from it; the result is undefined if
  // that entry is no longer among them.
  const readEntryAgain = useCallback(
    (id: string) => loadEntries().then((list) => list.find((entry) => entry.id === id)),
    [loadEntries],
  );
  useEvent(MoreCommentsEvent, () => setCount((n) => n + ENTRIES_PER_PAGE));
  useEvent(CommentAddedEvent, entries.retry);
  // Praise flags are per member.
  useEvent(UserLoggedInEvent, entries.retry);
  useEvent(UserLoggedOutEvent, entries.retry);

  const list = entries.value;
  // A full answer only suggests more: with exactly 10 entries, a count of 10 reports true, and the
  // next request for 15 gets 10 and reports false.
  const hasMore = list !== undefined && list.length >= count;
  useEffect(() => onHasMore(hasMore), [hasMore, onHasMore]);

  if (list === undefined) {
    return <Waiting loaded={entries} height="160px" />;
  }
  if (list.length === 0) return <p className={styles.empty}>还没有作品，快来上传第一个吧</p>;
  return (
    <ReadRecordAgainContext value={readEntryAgain}>
      <div className={styles.list}>
        {list.map((entry) => (
          <AudioTrackCommentPart key={entry.id} entry={entry} />
        ))}
      </div>
    </ReadRecordAgainContext>
  );
}
