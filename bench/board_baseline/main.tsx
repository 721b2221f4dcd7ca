// The board benchmark's baseline: the same list, asked for by the same growing count from the same
// endpoint, as plain cards of the board's fixed height, without the board's parts.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import {
  IonApp,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  setupIonicReact,
} from '@ionic/react';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The fields a card shows. The type is not checked at run time, and other fields in the answer are
 * ignored.
 */
interface Post {
  id: string;
  nickname: string;
  text: string;
}

/**
 * With `border-box` the padding counts towards the height: 280 less 15 above and below leaves 250
 * px for content, and longer text does not make the card taller.
 */
const CARD_STYLE = { height: 280, boxSizing: 'border-box', padding: 15 } as const;

/**
 * A change of `count` runs the effect, whose answer replaces the whole list instead of adding to
 * it. Cards are keyed by post id, so those already shown are kept. Under the board benchmark,
 * `num=5` is answered with 195 posts and `num=10` with all 200.
 */
function PlainList() {
  const [count, setCount] = useState(5);
  const [posts, setPosts] = useState<Post[]>([]);
  useEffect(() => {
    void fetch(`/api/vms/activity/comment/all?topic=ruver&commentId=0&num=${count}&memberId=null`)
      .then((answer) => answer.json())
      .then((answer: { data: { list: Post[] } }) => setPosts(answer.data.list));
  }, [count]);
  return (
    <IonPage>
      <IonContent>
        {posts.map((post) => (
          <article key={post.id} style={CARD_STYLE}>
            <strong>{post.nickname}</strong>
            <p>{post.text}</p>
          </article>
        ))}
        <IonInfiniteScroll
          onIonInfinite={(event) => {
            // The update starts from the latest count, so two events in a row add 10.
            setCount((n) => n + 5);
            void event.target.complete();
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}

export function main(): void {
  setupIonicReact({ mode: 'ios' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <IonApp>
        <PlainList />
      </IonApp>
    </StrictMode>,
  );
}
