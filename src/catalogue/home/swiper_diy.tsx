import { useLoaded } from '@/service/use_loaded';
import { openLandingPage, type LandingPageName } from '../open_page';
import type { Banner } from './home_content';
import styles from './swiper_diy.module.css';

// Banner names and the landing pages they open; a banner with any other name opens nothing.
const BANNER_PAGES: readonly [string, LandingPageName][] = [
  ['Velloran', 'threeInOne'],
  ['Quorisel', 'fiftyPackage'],
  ['Marisande', 'corallis'],
  ['Ostrevin', 'noStutter'],
];

export function openBanner(name: string | undefined): void {
  const page = BANNER_PAGES.find(([bannerName]) => bannerName === name)?.[1];
  if (page !== undefined) openLandingPage(page);
}

// Swiper is most of the home page's code, so it loads on its own and not before the first screen.
export const loadCarousel = () => import('./banner_carousel').then((module) => module.bannerCarousel);

function LoadedCarousel({ bannerList }: { bannerList: Banner[] }) {
  const carousel = useLoaded(loadCarousel, 'banner-carousel').value;
  // Until then a banner-sized space holds its place, so the sections below do not move.
  return carousel ? carousel(bannerList) : <div className={styles.placeholder} aria-hidden="true" />;
}

/** The home page's banner carousel: one page every 3 seconds, looping, with dots. */
export function SwiperDiy({ bannerList }: { bannerList: Banner[] }) {
  // Without banners there is nothing to turn; the sections move up.
  if (bannerList.length === 0) return null;
  return <LoadedCarousel bannerList={bannerList} />;
}
