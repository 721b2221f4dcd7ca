/*
 * Fetches the quote videos for the stored member and shows them once they are read into rows. The
 * first row's left entry gives the player its starting video and the heading its first title. The
 * page keeps no state for a later choice: the title follows `VideoPlayEvent` by itself.
 */
import { IonPage } from '@/ui/ionic_app';
import { getVideos } from '@/service/service_method';
import { MemberStore } from '@/storage/member_store';
import { BackAndPlayIndicatorBar } from '@/audio/indicator_bars';
import { CardList } from '@/catalogue/card_list';
import { IonContent } from '@/ui/ionic_elements';
import { matrixMargin, paragraphMargin } from '@/ui/spacing';
import { Waiting } from '@/ui/waiting';
import { ChosenVideoPlayer } from '@/video/chosen_video_player';
import { readCardRows, type CardRow } from '../catalogue_item';
import { dataOf, useLoaded } from '@/service/use_loaded';
import styles from './videos_page.module.css';
import { VideosPageTitle } from './videos_page_title';

function Collection({ rows }: { rows: CardRow[] }) {
  // Only the left entry counts. A first row holding just a right one gives undefined here, and
  // then the cards are not drawn either.
  const first = rows[0]?.left;
  // An empty collection leaves the page empty below its header.
  if (first?.id === undefined) return null;
  return (
    <>
      <ChosenVideoPlayer videoId={first.id} />
      {paragraphMargin}
      {paragraphMargin}
      <div className={styles.titleLine}>
        {matrixMargin}
        <VideosPageTitle title={first.name ?? ''} />
      </div>
      {paragraphMargin}
      <section aria-label="经典语录">
        <CardList rows={rows} />
      </section>
    </>
  );
}

/** The quote-video collection: the chosen video on top, its title, and every quote card. */
export function VideosPage() {
  // The member id is read when the loader runs, not when the page renders, and the constant
  // 'videos' does not change with the member.
  const rows = useLoaded(() => getVideos(MemberStore.getUserId()).then(dataOf).then(readCardRows), 'videos');
  return (
    <IonPage>
      <BackAndPlayIndicatorBar />
      <IonContent>
        {rows.value === undefined ? <Waiting loaded={rows} /> : <Collection rows={rows.value} />}
      </IonContent>
    </IonPage>
  );
}
