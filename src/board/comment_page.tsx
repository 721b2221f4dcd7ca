/*
 * Shows a post above its thread and keeps the thread current as it grows. `count` drives the
 * loading: raising it changes both the request and the key given to `useLoaded`, and the request
 * asks for that many comments in all, not for a next page. A new reply passes through two refs:
 * the event handler stores its id in `awaitedReply`, the answer that holds it moves the id to
 * `replyToShow`, and the effect scrolls to its row.
 */
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { IonPage } from '@/ui/ionic_app';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { getCommentList } from '@/service/service_method';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { useEvent } from '@/state/use_event';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { MemberStore } from '@/storage/member_store';
import { ChipButton } from '@/ui/buttons';
import { IonContent } from '@/ui/ionic_elements';
import { RebuildOnTouch } from '@/ui/rebuild_on_touch';
import { PagedContent } from '@/ui/paged_content';
import { CommentPart } from './comment_part';
import { parentOf, readThreadAnswer, type CommentRecord, type ThreadAnswer } from './comment_record';
import { inputComment } from './input_comment';
import { PraisePart } from './praise_part';
import { ReadRecordAgainContext } from './read_record_again';
import { Waiting } from '@/ui/waiting';
import styles from './comment_page.module.css';

const PAGE_SIZE = 5;

/** One post and its flat thread of comments and replies, asked for five more at a time. */
export function CommentPage({ post }: { post: CommentRecord }) {
  const [count, setCount] = useState(PAGE_SIZE);
  // The number itself is not read; a new one on each call is what makes React render the page
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const content = useRef<HTMLIonContentElement>(null);
  // The member's own new reply until an answer holds it; then the row to bring into view once drawn.
  const awaitedReply = useRef<string>(undefined);
  const replyToShow = useRef<string>(undefined);
  const lookForReply = (answer: ThreadAnswer) => {
    const id = awaitedReply.current;
    if (id === undefined) return;
    if (answer.list.some((comment) => comment.id === id)) {
      awaitedReply.current = undefined;
      replyToShow.current = id;
      return;
    }
    // Not among the loaded ones: ask for enough to hold every comment of the thread, once.
    const all = Math.ceil(answer.commentNum / PAGE_SIZE) * PAGE_SIZE;
    // With 12 comments and 5 loaded, `all` is 15, so `count` jumps to 15 and the id stays awaited.
    // If that answer lacks the reply too, 15 is no longer above `count` and the wait ends, which
    // keeps a reply that never appears from causing endless requests.
    if (all > count) setCount(all);
    else awaitedReply.current = undefined;
  };
  const loadThread = useCallback(
    () =>
      getCommentList(post.topic, count, MemberStore.getUserId(), post.id).then(dataOf).then(readThreadAnswer),
    [post, count],
  );
  const thread = useLoaded(loadThread, String(count), lookForReply);
  // Gives the caller a fresh copy of one record without touching `thread`. The post is not part of
  // the list, so it is taken from the answer's own `post`, which is undefined where the answer
  // gives none.
  const readAgain = useCallback(
    (id: string) =>
      loadThread().then((again) =>
        id === post.id ? again.post : again.list.find((comment) => comment.id === id),
      ),
    [post, loadThread],
  );
  // A reply may answer the post or one of its loaded comments; others must not make this page
  // scroll. The id is stored before the reload starts so that the answer finds it waiting. The
  // reload also runs when the event carries no record.
  useEvent(CommentAddedEvent, ({ record }) => {
    const loaded = thread.value?.list ?? [];
    const inThisThread =
      record && (record.parentId === post.id || loaded.some((comment) => comment.id === record.parentId));
    if (inThisThread) awaitedReply.current = record.id;
    void thread.retry();
  });
  const answer = thread.value;

  // Waits for the render that draws the new answer, since the row does not exist before it.
  // Clearing the ref first makes the scroll happen once, so later answers leave the reader's
  // position alone. `CommentPart` sets the attribute searched for here.
  useEffect(() => {
    const id = replyToShow.current;
    if (id === undefined) return;
    replyToShow.current = undefined;
    const row = content.current?.querySelector(`[data-comment-id="${CSS.escape(id)}"]`);
    row?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [answer]);

  const bottomBar = (
    <div className={styles.bottomBar}>
      <ChipButton onClick={() => inputComment(post)} width={540} color="#edf0f2">
        <span className={styles.chipText}>我有一个神奇的想法</span>
      </ChipButton>
      <PraisePart record={post} iconClassName={styles.praiseIcon} />
    </div>
  );

  return (
    <ReadRecordAgainContext value={readAgain}>
      <IonPage>
        <BackAndPlayIndicatorBar />
        {answer === undefined ? (
          <IonContent>
            <Waiting loaded={thread} />
          </IonContent>
        ) : (
          <RebuildOnTouch rebuild={rebuild}>
            <PagedContent
              contentRef={content}
              className={styles.content}
              onRefresh={thread.retry}
              onMore={() => setCount((n) => n + PAGE_SIZE)}
              hasMore={answer.list.length >= count}
              fixed={bottomBar}
            >
              <div className={styles.post}>{post.text}</div>
              <div className={styles.count}>回复数 {answer.commentNum}</div>
              <div className={styles.divider} />
              {answer.list.map((comment) => (
                <CommentPart
                  key={comment.id}
                  comment={comment}
                  parent={parentOf(comment, post.id, answer.list)}
                />
              ))}
              <div className={styles.bottomSpace} aria-hidden="true" />
            </PagedContent>
          </RebuildOnTouch>
        )}
      </IonPage>
    </ReadRecordAgainContext>
  );
}
