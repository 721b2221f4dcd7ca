/*
 * Opens the catalogue's pages by handing redirect an element of a lazily loaded component. Callers
 * use the open functions and so do not import the page modules themselves, which keeps those out
 * of their own code. The lazy components are made once at module level, so opening a page again
 * uses the same component type.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '@/nav/lazy_page';
import { redirect } from '@/nav/navigation';

// The pages the catalogue opens. Their code loads when they are first opened, so start-up does not pay for them.
const RadioPage = lazyPage(() => import('./details/radio_page').then((module) => module.RadioPage));
const RecommendPage = lazyPage(() => import('./recommend_page').then((module) => module.RecommendPage));
const VideosPage = lazyPage(() => import('./videos/videos_page').then((module) => module.VideosPage));

/**
 * Using satisfies checks the values but keeps the exact keys; a Record annotation would widen
 * LandingPageName to string and let misspelled names through.
 */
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

/**
 * A page added to the table above becomes a valid name here without a second list to keep in step.
 */
export type LandingPageName = keyof typeof landingPages;

export function openRadioPage(): void {
  redirect(<RadioPage />);
}

/** The full teacher list: accent 0 the American-accent teachers, any other value the British-accent ones. */
export function openRecommendPage(accentType: number): void {
  redirect(<RecommendPage accentType={accentType} />);
}

export function openVideosPage(): void {
  redirect(<VideosPage />);
}

export function openLandingPage(name: LandingPageName): void {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag, not for this
  // variable.
  const Page = landingPages[name];
  redirect(<Page />);
}
