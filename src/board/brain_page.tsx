/*
 * Loads the brain topic's posts and draws them as picture buttons, each opening the thread of its
 * post through `toComment`. What is shown comes from one loaded value, `posts`: a waiting view
 * stands in until it holds a list, and a comment added elsewhere in the app makes it load again so
 * the counts stay right.
 */
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { IonPage } from '@/ui/ionic_app';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { brainTopicPictureUrls } from '@/config/page_media';
import { getComments } from '@/service/service_method';
import { CommentAddedEvent } from '@/state/events/comment_added_event';
import { useEvent } from '@/state/use_event';
import { MemberStore } from '@/storage/member_store';
import { IonContent } from '@/ui/ionic_elements';
import { NetworkImage } from '@/ui/network_image';
import { ChatIcon } from './board_icons';
import { readRecordList } from './comment_record';
import { toComment } from './post_card';
import { BRAIN_TOPIC } from './topics';
import { Waiting } from '@/ui/waiting';
import styles from './brain_page.module.css';

/** The two posts of the brain topic as two pictures, each with its comment count, each opening its thread. */
export function BrainPage() {
  // `readRecordList` leaves out entries without an id, so each post left has an id to serve as its
  // React key.
  const posts = useLoaded(
    () => getComments(BRAIN_TOPIC, 5, MemberStore.getUserId()).then(dataOf).then(readRecordList),
    'brain',
  );
  // A reply in one of its threads changes that post's comment count.
  useEvent(CommentAddedEvent, posts.retry);
  const list = posts.value;
  // Posts and pictures are paired by position, so the order of the answer decides which post gets
  // which picture. The slice keeps `index` inside the picture list: with two pictures, an answer
  // of five posts shows the first two, and an answer of one post shows one button.
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={styles.content}>
        {list === undefined ? (
          <Waiting loaded={posts} />
        ) : (
          <div className={styles.page}>
            <div className={styles.topics}>
              {list.slice(0, brainTopicPictureUrls.length).map((post, index) => (
                <button
                  key={post.id}
                  type="button"
                  className={styles.topic}
                  aria-label={post.text}
                  onClick={() => toComment(post)}
                >
                  <NetworkImage url={brainTopicPictureUrls[index]} fit="cover" />
                  <span className={styles.comments}>
                    <ChatIcon className={styles.commentsIcon} />
                    {post.commentNum}
                  </span>
                </button>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
