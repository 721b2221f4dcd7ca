/*
 * Loads one of two teacher lists and shows it as cards under a fixed cover. The answer passes
 * through `dataOf` and `readCardRows`; until rows exist, `Waiting` gets the whole loading state
 * and stands in for the list.
 */
import { IonPage } from '@/ui/ionic_app';
import { useRef } from 'react';
import { teacherListCoverUrl } from '@/config/page_media';
import { moreAmericanEnglish, moreBritishEnglish } from '@/service/service_method';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { CardList } from '@/catalogue/card_list';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin } from '@/ui/spacing';
import { Waiting } from '@/ui/waiting';
import { NetworkImage } from '@/ui/network_image';
import { readCardRows } from './catalogue_item';
import { PullBounce } from './pull_bounce';
import { dataOf, useLoaded } from '@/service/use_loaded';
import styles from './recommend_page.module.css';

/** The full list of American-accent (`accentType` 0) or British-accent (any other value) teachers. */
export function RecommendPage({ accentType }: { accentType: number }) {
  // The accent goes in as text beside the loader, so it tells one list from another. Accents 1 and
  // 5 load the same list, yet pass "1" and "5".
  const rows = useLoaded(
    () => (accentType !== 0 ? moreBritishEnglish() : moreAmericanEnglish()).then(dataOf).then(readCardRows),
    String(accentType),
  );
  // Shared by `IonContent`, which fills it, and `PullBounce`, which needs the scrolling element
  // around it.
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent ref={content} className={styles.content}>
        {rows.value === undefined ? (
          <Waiting loaded={rows} />
        ) : (
          <PullBounce scroller={content}>
            <div className={styles.cover}>
              <NetworkImage url={teacherListCoverUrl} />
            </div>
            {paragraphMargin}
            <CardList rows={rows.value} />
          </PullBounce>
        )}
      </IonContent>
    </IonPage>
  );
}
