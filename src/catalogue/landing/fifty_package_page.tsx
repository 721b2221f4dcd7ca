/*
 * Shows an offer page with a video, an introduction picture and three album collections fetched
 * from the service. COLLECTIONS drives both halves: its loaders run together, and its titles head
 * the resulting card lists. Since the whole content depends on the loaded rows, the video too
 * appears after the last collection has answered.
 */
import { IonPage } from '@/ui/ionic_app';
import { Fragment } from 'react';
import { landingMedia } from '@/config/page_media';
import { getMovies, getNews, getSongs } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import theme from '@/ui/app_theme.module.css';
import { CardList } from '@/catalogue/card_list';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin, rowMargin } from '@/ui/spacing';
import { Waiting } from '@/ui/waiting';
import { NetworkImage } from '@/ui/network_image';
import { VideoPlayer } from '@/video/video_player';
import { readCardRows } from '../catalogue_item';
import { dataOf, useLoaded } from '@/service/use_loaded';
import styles from './fifty_package_page.module.css';
import landing from './landing.module.css';

/**
 * Titles and rows are matched by position. Promise.all keeps the order of its input whichever
 * request ends first, so rows[1] belongs to the second title even if getMovies answers last.
 */
const COLLECTIONS: readonly { title: string; load: () => Promise<ResponseEnvelope> }[] = [
  { title: '英文歌学习', load: getSongs },
  { title: '电影片段学习', load: getMovies },
  { title: '新闻美文学习', load: getNews },
];

/** The fifty-teacher offer: its video, its introduction and three album collections. */
export function FiftyPackagePage() {
  // The three collections are asked for together and shown once all three are there.
  const collections = useLoaded(
    () => Promise.all(COLLECTIONS.map(({ load }) => load().then(dataOf).then(readCardRows))),
    'collections',
  );
  // Stays undefined until the three are in. One rejected request rejects the whole Promise.all, so
  // no partial list is drawn and Waiting remains, with its offer to try again. An empty collection
  // is no failure: its heading shows with no cards below.
  const rows = collections.value;
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent className={landing.content}>
        {rows === undefined ? (
          <Waiting loaded={collections} />
        ) : (
          <>
            <VideoPlayer resUrl={landingMedia.fiftyPackageVideo} />
            {paragraphMargin}
            <div className={landing.widePicture}>
              <NetworkImage url={landingMedia.fiftyPackageIntro} />
            </div>
            {COLLECTIONS.map(({ title }, index) => (
              <Fragment key={title}>
                {paragraphMargin}
                <h2 className={`${theme.title1} ${styles.collectionTitle}`}>{title}</h2>
                {rowMargin}
                <CardList rows={rows[index]} />
              </Fragment>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
