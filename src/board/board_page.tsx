import { PlayIndicatorBar } from '@/audio/indicator_bars';
import { IonPage } from '@/ui/ionic_app';
import { useCallback, useRef, useState } from 'react';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { getComments } from '@/service/service_method';
import { redirect } from '@/nav/navigation';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { UserLoggedInEvent } from '@/state/events/user_login_event';
import { UserLoggedOutEvent } from '@/state/events/user_logged_out_event';
import { useEvent } from '@/state/use_event';
import { MemberStore } from '@/storage/member_store';
import { FlatButton } from '@/ui/buttons';
import { PagedContent } from '@/ui/paged_content';
import { keepUnchanged, readRecordList, type CommentRecord } from './comment_record';
import { PostList } from './post_list';
import { PostInputPage } from './post_input_page';
import { ReadRecordAgainContext } from './read_record_again';
import { BOARD_TOPIC } from './topics';
import { IonContent } from '@/ui/ionic_elements';
import { Waiting } from '@/ui/waiting';
import styles from './board_page.module.css';

const PAGE_SIZE = 5;

function Banner() {
  return (
    <div className={styles.banner}>
      <span className={styles.bannerTitle}>ruver</span>
      <span className={styles.bannerLine}>面对学习英语</span>
      <span className={styles.bannerLine}>所遇到的难题都在这里</span>
    </div>
  );
}

/** The board tab: the newest posts of the board's topic, five more at a time, and a bar to post. */
export function BoardPage() {
  const [count, setCount] = useState(PAGE_SIZE);
  const content = useRef<HTMLIonContentElement>(null);
  // Each answer holds the whole list again: its unchanged posts keep their objects, and so their cards.
  const shown = useRef<CommentRecord[]>([]);
  // The member's own new post: the list goes back to its top, where the post comes, once it is there.
  const awaitedPost = useRef<string>(undefined);
  const arrived = (list: CommentRecord[]) => {
    shown.current = list;
    if (!list.some((post) => post.id === awaitedPost.current)) return;
    awaitedPost.current = undefined;
    void content.current?.scrollToTop(300);
  };
  const loadPosts = useCallback(
    () =>
      getComments(BOARD_TOPIC, count, MemberStore.getUserId())
        .then(dataOf)
        .then((data) => keepUnchanged(shown.current, readRecordList(data))),
    [count],
  );
  const posts = useLoaded(loadPosts, String(count), arrived);
  const readPostAgain = useCallback(
    (id: string) => loadPosts().then((list) => list.find((post) => post.id === id)),
    [loadPosts],
  );
  // Praise flags are per member, so the list follows logins and logouts even while another tab is shown.
  useEvent(UserLoggedInEvent, posts.retry);
  useEvent(UserLoggedOutEvent, posts.retry);
  // A new post comes first in the next answer; a reply changes its post's comment count.
  useEvent(CommentAddedEvent, ({ record }) => {
    if (record?.parentId === '0') awaitedPost.current = record.id;
    void posts.retry();
  });
  const list = posts.value;

  const postBar = (
    <div className={styles.postBar}>
      <FlatButton onClick={() => redirect(<PostInputPage mode={{ kind: 'text' }} />)} width={650}>
        <span className={styles.postLabel}>+ 上传问题，你的难题有机会成为话题哦</span>
      </FlatButton>
    </div>
  );

  return (
    <IonPage>
      <PlayIndicatorBar />
      {list === undefined ? (
        <IonContent>
          <Waiting loaded={posts} />
        </IonContent>
      ) : (
        <ReadRecordAgainContext value={readPostAgain}>
          <PagedContent
            contentRef={content}
            className={styles.content}
            onRefresh={posts.retry}
            onMore={() => setCount((n) => n + PAGE_SIZE)}
            hasMore={list.length >= count}
            fixed={postBar}
          >
            <Banner />
            <PostList posts={list} content={content} />
            <div className={styles.bottomSpace} aria-hidden="true" />
          </PagedContent>
        </ReadRecordAgainContext>
      )}
    </IonPage>
  );
}
