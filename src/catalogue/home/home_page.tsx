/*
 * Builds the home tab, with a banner carousel, a continue-learning row, two teacher sections and
 * picture tiles that open other pages. HomePage loads through useLoaded: getHomeData gives the
 * service's envelope, and readHomeContent turns its data into the HomeContent that HomeList draws.
 * The envelope is shared with start-up through homeData, so getHomeData has to wait for start-up's
 * request before it looks there. Until the content is there, Waiting takes the place of the list.
 */
import { IonPage } from '@/ui/ionic_app';
import { useRef } from 'react';
import { assetUrl } from '@/config/assets';
import { homeData, setHomeData } from '@/app/home_data';
import { homeContentSettled } from '@/app/start_up_requests';
import { getHomePageContent } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { ContinueLearningRow } from '@/audio/continue_learning_row';
import { HomeBar } from '@/audio/indicator_bars';
import { IonContent } from '@/ui/ionic_elements';
import { paragraphMargin } from '@/ui/spacing';
import { Waiting } from '@/ui/waiting';
import { openBrainPage } from '@/board/open_brain_page';
import { openImitationChallengePage } from '@/voice/open_imitation_challenge_page';
import {
  openRadioPage,
  openLandingPage,
  openRecommendPage,
  openVideosPage,
  type LandingPageName,
} from '../open_catalogue_pages';
import { PullBounce } from '../pull_bounce';
import { useLoaded } from '@/service/use_loaded';
import { readHomeContent, type HomeContent } from './home_content';
import { Recommend } from './recommend';
import { BannerCarousel } from './banner_carousel';
import styles from './home_page.module.css';

/** The home content answer: the one start-up fetched, else a new request whose good answer is kept. */
export async function getHomeData(): Promise<ResponseEnvelope> {
  // The page may be built while start-up's request is still answered: that answer is the one to show.
  await homeContentSettled();
  // The imported binding is live, so reading it after the wait sees an answer stored meanwhile.
  // Checked before the wait, it could still be undefined and a second request would go out.
  if (homeData !== undefined) return homeData;
  const answer = await getHomePageContent();
  // An answer the service refused is not kept, so the next build asks again.
  if (answer.code === 200) setHomeData(answer);
  // A refused answer is still handed to the caller, though it was not kept. A request that rejects
  // gets no further than the await, so homeData stays undefined then too.
  return answer;
}

/**
 * Accent 0 selects the American-accent list, matching the section this is the "more" action of.
 */
export function openMoreAmericanTeachers(): void {
  openRecommendPage(0);
}

export function openMoreBritishTeachers(): void {
  openRecommendPage(1);
}

/**
 * The button's label names the tile, so the picture has an empty alt and is not announced a second
 * time.
 */
function Tile({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      <img src={assetUrl(`static/img/${picture}`)} alt="" loading="lazy" draggable={false} />
    </button>
  );
}

/**
 * The third entry is both the page to open and the React key, so it must stay unique in this list.
 * Its type stops a name that has no landing page from compiling.
 */
const COURSE_CARDS: readonly [string, string, LandingPageName][] = [
  ['course-01.png', '边唱边学', 'singAsStudy'],
  ['course-02.png', '说唱英语', 'rap'],
  ['course-03.png', '语音语调', 'tone'],
];

/**
 * Flattens the first two rows into the four places Recommend expects. With one row of A and B the
 * result is A, B, undefined, undefined, and Recommend then leaves out the second line. Later rows
 * are not shown here.
 */
const sectionItems = (rows: HomeContent['teacherMeiyinList']) => [
  rows[0]?.left,
  rows[0]?.right,
  rows[1]?.left,
  rows[1]?.right,
];

function HomeList({ content }: { content: HomeContent }) {
  return (
    <>
      <BannerCarousel bannerList={content.bannerList} />
      <ContinueLearningRow className={styles.continueRow} />
      {paragraphMargin}
      <Recommend
        title="[美音]LumoSonavi集合站"
        items={sectionItems(content.teacherMeiyinList)}
        onMore={openMoreAmericanTeachers}
      />
      {paragraphMargin}
      <Recommend
        title="[英音]LumoSonavi集合站"
        items={sectionItems(content.teacherYingyinList)}
        onMore={openMoreBritishTeachers}
      />
      {paragraphMargin}
      <Tile picture="challenge.png" label="Lumo英语挑战" onTap={openImitationChallengePage} />
      {paragraphMargin}
      <Tile picture="banner-2.png" label="经典语录" onTap={openVideosPage} />
      {paragraphMargin}
      <div className={styles.courseRow}>
        {COURSE_CARDS.map(([picture, label, page]) => (
          <Tile key={page} picture={picture} label={label} onTap={() => openLandingPage(page)} />
        ))}
      </div>
      {paragraphMargin}
      <Tile picture="cure.png" label="趣味电台" onTap={openRadioPage} />
      <Tile picture="brain.png" label="脑洞空间" onTap={openBrainPage} />
    </>
  );
}

/** The first tab: banners, the two teacher sections and the picture tiles. */
export function HomePage() {
  // The same ref goes to IonContent, which fills it, and to PullBounce, which is told through it
  // what scrolls.
  const content = useRef<HTMLIonContentElement>(null);
  // Reading is part of the load, so an error thrown by readHomeContent rejects the same promise as
  // a failed request.
  const home = useLoaded(() => getHomeData().then((answer) => readHomeContent(answer.data)), 'home');
  return (
    <IonPage>
      <HomeBar />
      <IonContent ref={content} className={styles.content}>
        {home.value === undefined ? (
          <Waiting loaded={home} />
        ) : (
          <PullBounce scroller={content} className={styles.list}>
            <HomeList content={home.value} />
          </PullBounce>
        )}
      </IonContent>
    </IonPage>
  );
}
