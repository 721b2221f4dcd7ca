import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { watchOnScreen } from '@/ui/on_screen';
import { reassembleUrl } from '@/ui/reassemble_url';
import { NetworkImage } from '@/ui/network_image';
import { openLandingPage, type LandingPageName } from '../open_catalogue_pages';
import type { Banner } from './home_content';
import styles from './banner_carousel.module.css';

// Banner names and the landing pages they open; a banner with any other name opens nothing.
const BANNER_PAGES: readonly [string, LandingPageName][] = [
  ['Velloran', 'threeInOne'],
  ['Quorisel', 'fiftyPackage'],
  ['Marisande', 'corallis'],
  ['Ostrevin', 'noStutter'],
];

const TURN_MS = 3000;

export function openBanner(name: string | undefined): void {
  const page = BANNER_PAGES.find(([bannerName]) => bannerName === name)?.[1];
  if (page !== undefined) openLandingPage(page);
}

const reducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Turns the carousel only while it is on screen: a page opened over the home or another tab chosen
 * stops it, and it starts again, a whole turn's wait later, when it comes back.
 */
function useAutoplayOnScreen(carousel: EmblaCarouselType | undefined): void {
  useEffect(() => {
    const autoplay = carousel?.plugins().autoplay;
    if (!carousel || !autoplay) return;
    return watchOnScreen(carousel.rootNode(), (onScreen) => (onScreen ? autoplay.play() : autoplay.stop()));
  }, [carousel]);
}

/**
 * The index of the banner in front, following every turn, whoever made it. Read as an external store:
 * the carousel reports a resize (each page opened over the home hides it) without a turn, and a state
 * set to the value it already has is kept in React's update queue until the next render, one per report.
 */
function useShownIndex(carousel: EmblaCarouselType | undefined): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      carousel?.on('select', changed).on('reInit', changed);
      return () => {
        carousel?.off('select', changed).off('reInit', changed);
      };
    },
    [carousel],
  );
  return useSyncExternalStore(subscribe, () => carousel?.selectedScrollSnap() ?? 0);
}

/**
 * The home page's banner carousel: one page every 3 seconds, looping both ways, with dots. A finger
 * holding it stops the turning until 3 seconds after it lets go.
 */
export function BannerCarousel({ bannerList }: { bannerList: Banner[] }) {
  const [jump] = useState(reducedMotion);
  const [plugins] = useState(() => [Autoplay({ delay: TURN_MS, jump, stopOnInteraction: false })]);
  const [viewport, carousel] = useEmblaCarousel({ loop: true }, plugins);
  useAutoplayOnScreen(carousel);
  const shown = useShownIndex(carousel);

  const showBanner = (index: number) => {
    carousel?.scrollTo(index, jump);
    carousel?.plugins().autoplay?.reset();
  };

  // Without banners there is nothing to turn; the sections move up.
  if (bannerList.length === 0) return null;
  return (
    <div className={styles.carousel} role="region" aria-roledescription="carousel" aria-label="横幅">
      <div ref={viewport} className={styles.viewport}>
        <div className={styles.track}>
          {bannerList.map((banner, index) => (
            <div key={index} className={styles.page}>
              <button
                type="button"
                className={styles.banner}
                aria-label={banner.name}
                onClick={() => openBanner(banner.name)}
              >
                {banner.imgUrl !== undefined && (
                  <NetworkImage url={reassembleUrl(banner.imgUrl)} fit="fill" />
                )}
              </button>
            </div>
          ))}
        </div>
      </div>
      {bannerList.length > 1 && (
        <div className={styles.dots}>
          {bannerList.map((_, index) => (
            <button
              key={index}
              type="button"
              className={styles.dot}
              aria-label={`第${index + 1}张`}
              aria-current={index === shown || undefined}
              onClick={() => showBanner(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
