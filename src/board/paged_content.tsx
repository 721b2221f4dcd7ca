import type {
  IonInfiniteScrollCustomEvent,
  IonRefresherCustomEvent,
  RefresherEventDetail,
} from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonInfiniteScrollContent as InfiniteScrollContentElement,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  IonInfiniteScroll as InfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { arrowDown } from 'ionicons/icons';
import React, { type ReactNode, type Ref } from 'react';
import { IonContent } from '@/ui/ionic_elements';
import styles from './paged_content.module.css';

// Built from Ionic's elements the way '@ionic/react' builds them: taken from that one module, their code
// would load with the first screen instead of with the lists that use them.
const IonRefresher = createComponent<
  RefresherElement,
  { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> },
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>> },
  defineCustomElement: defineRefresher,
});
const IonRefresherContent = createComponent<
  RefresherContentElement,
  NonNullable<unknown>,
  Components.IonRefresherContent
>({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});
const IonInfiniteScroll = createComponent<
  InfiniteScrollElement,
  { onIonInfinite: EventName<IonInfiniteScrollCustomEvent<void>> },
  Components.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  elementClass: InfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' as EventName<IonInfiniteScrollCustomEvent<void>> },
  defineCustomElement: defineInfiniteScroll,
});
const IonInfiniteScrollContent = createComponent<
  InfiniteScrollContentElement,
  NonNullable<unknown>,
  Components.IonInfiniteScrollContent
>({
  tagName: 'ion-infinite-scroll-content',
  elementClass: InfiniteScrollContentElement,
  react: React,
  events: {},
  defineCustomElement: defineInfiniteScrollContent,
});

interface Props {
  contentRef?: Ref<HTMLIonContentElement>;
  className?: string;
  /** Pull down asks again; a list without it has no pull-down. */
  onRefresh?: () => void;
  onMore: () => void;
  /** Whether the last answer was full, so that a pull-up may bring more. */
  hasMore: boolean;
  /** Shown over the list's lower edge. */
  fixed?: ReactNode;
  children: ReactNode;
}

/**
 * A list asked for by a growing count: pull down (where the list has it) asks again, pull up asks for
 * more; both close at once.
 */
export function PagedContent({ contentRef, className, onRefresh, onMore, hasMore, fixed, children }: Props) {
  return (
    <IonContent ref={contentRef} className={className}>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            onRefresh();
            event.detail.complete();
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
