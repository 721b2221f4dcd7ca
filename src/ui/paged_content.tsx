import { arrowDown } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { IonContent } from './ionic_elements';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from './ionic_list_elements';
import styles from './paged_content.module.css';

interface Props {
  contentRef?: Ref<HTMLIonContentElement>;
  className?: string;
  /** Pull down asks again, the indicator showing until it settles; a list without it has no pull-down. */
  onRefresh?: () => Promise<unknown>;
  onMore: () => void;
  /** Whether the last answer was full, so that a pull-up may bring more. */
  hasMore: boolean;
  /** Shown over the list's lower edge. */
  fixed?: ReactNode;
  children: ReactNode;
}

/**
 * A list asked for by a growing count: pull down (where the list has it) asks again and shows Ionic's
 * refresher until the answer is in; pull up asks for more and closes at once.
 */
export function PagedContent({ contentRef, className, onRefresh, onMore, hasMore, fixed, children }: Props) {
  return (
    <IonContent ref={contentRef} className={className}>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          className={styles.refresher}
          onIonRefresh={(event) => {
            // Closed at once, the refresher would snap back while the finger is still pulling.
            void onRefresh().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="crescent" />
        </IonRefresher>
      )}
      {children}
      <IonInfiniteScroll
        disabled={!hasMore}
        onIonInfinite={(event) => {
          onMore();
          void event.target.complete();
        }}
      >
        <IonInfiniteScrollContent className={styles.footer} loadingSpinner="crescent" />
      </IonInfiniteScroll>
      {fixed && (
        <div slot="fixed" className={styles.fixed}>
          {fixed}
        </div>
      )}
    </IonContent>
  );
}
