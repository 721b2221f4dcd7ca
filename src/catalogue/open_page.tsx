import type { ComponentType } from 'react';
import { lazyPage } from '@/shell/lazy_page';
import { getAlbum } from '@/service/service_method';
import { AlbumPage, DetailsPage } from '@/shell/route_pages';
import { redirect } from '@/shell/utils';

// The pages the catalogue opens. Their code loads when they are first opened, so start-up does not pay for them.
const DoublePage = lazyPage(() => import('./details/double_page').then((module) => module.DoublePage));
const RecommendPage = lazyPage(() => import('./recommend_page').then((module) => module.RecommendPage));
const VideosPage = lazyPage(() => import('./videos/videos_page').then((module) => module.VideosPage));
const VideoWithAppBar = lazyPage(() =>
  import('@/video/my_video_player_with_appbar').then((module) => module.MyVideoPlayerWithAppBar),
);

const BrainPage = lazyPage(() => import('@/board/brain_page').then((module) => module.BrainPage));

const ImitationChallengePage = lazyPage(() =>
  import('@/voice/imitation_challenge_page').then((module) => module.ImitationChallengePage),
);

const landingPages = {
  threeInOne: lazyPage(() => import('./landing/three_in_one_page').then((module) => module.ThreeInOnePage)),
  fiftyPackage: lazyPage(() =>
    import('./landing/fifty_package_page').then((module) => module.FiftyPackagePage),
  ),
  corallis: lazyPage(() => import('./landing/corallis_page').then((module) => module.CorallisPage)),
  noStutter: lazyPage(() => import('./landing/no_stutter_page').then((module) => module.NoStutterPage)),
  singAsStudy: lazyPage(() =>
    import('./landing/sing_as_study_page').then((module) => module.SingAsStudyPage),
  ),
  rap: lazyPage(() => import('./landing/rap_page').then((module) => module.RapPage)),
  tone: lazyPage(() => import('./landing/tone_page').then((module) => module.TonePage)),
} satisfies Record<string, ComponentType>;

export type LandingPageName = keyof typeof landingPages;

export function openDetailsPage(teacherId: string): void {
  redirect(<DetailsPage teacherId={teacherId} />);
}

/** Opens the album page; its answer is asked for at once, while the page's code and screen are made. */
export function openAlbumPage(albumId: string): void {
  const answer = getAlbum(albumId);
  // The page reports a failure once it is shown; until then the failure is no one's to report.
  answer.catch(() => undefined);
  redirect(<AlbumPage albumId={albumId} loadAlbum answer={answer} />);
}

/** Fetches the album page's code ahead of a tap that may open it. */
export function preloadAlbumPage(): void {
  AlbumPage.preload();
}

export function openDoublePage(): void {
  redirect(<DoublePage />);
}

/** The full teacher list: accent 0 the American-accent teachers, any other value the British-accent ones. */
export function openRecommendPage(accentType: number): void {
  redirect(<RecommendPage accentType={accentType} />);
}

export function openVideosPage(): void {
  redirect(<VideosPage />);
}

/** A video on a page of its own, under a back-only header. */
export function openVideoPage(resUrl: string): void {
  redirect(<VideoWithAppBar resUrl={resUrl} />);
}

export function openBrainPage(): void {
  redirect(<BrainPage />);
}

export function openImitationChallengePage(): void {
  redirect(<ImitationChallengePage />);
}

export function openLandingPage(name: LandingPageName): void {
  const Page = landingPages[name];
  redirect(<Page />);
}
