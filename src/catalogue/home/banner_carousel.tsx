import { useEffect, useRef, useState, type RefObject } from 'react';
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
// Scrolling has stopped when no scroll event came for this long.
const SCROLL_SETTLED_MS = 120;

export function openBanner(name: string | undefined): void {
  const page = BANNER_PAGES.find(([bannerName]) => bannerName === name)?.[1];
  if (page !== undefined) openLandingPage(page);
}

const scrollBehavior = (): ScrollBehavior =>
  matchMedia('(prefers-reduced-motion: reduce)').matches ? 'instant' : 'smooth';

/** Moves the pages of `track` on by one. */
function turn(track: HTMLElement): void {
  const index = Math.round(track.scrollLeft / track.clientWidth) + 1;
  track.scrollTo({ left: index * track.clientWidth, behavior: scrollBehavior() });
}

/** Turns `track` one page every 3 seconds while it is on screen and no finger holds the carousel. */
function useAutoplay(track: RefObject<HTMLDivElement | null>, enabled: boolean) {
  useEffect(() => {
    const element = track.current;
    if (!enabled || !element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onScreen = true;
    let held = false;
    const schedule = () => {
      clearTimeout(timer);
      timer = onScreen && !held ? setTimeout(step, TURN_MS) : undefined;
    };
    const step = () => {
      // A hidden tab, or a carousel not laid out, keeps its place.
      if (!element.closest('[inert]') && element.clientWidth > 0) turn(element);
      schedule();
    };
    const hold = () => {
      held = true;
      schedule();
    };
    const release = () => {
      held = false;
      schedule();
    };
    const unwatch = watchOnScreen(element, (shown) => {
      onScreen = shown;
      schedule();
    });
    // A finger on the pages or on the dots: the next turn comes 3 seconds after it lets go.
    const carousel = element.parentElement ?? element;
    carousel.addEventListener('pointerdown', hold);
    carousel.addEventListener('pointerup', release);
    carousel.addEventListener('pointercancel', release);
    schedule();
    return () => {
      clearTimeout(timer);
      unwatch();
      carousel.removeEventListener('pointerdown', hold);
      carousel.removeEventListener('pointerup', release);
      carousel.removeEventListener('pointercancel', release);
    };
  }, [track, enabled]);
}

/**
 * The home page's banner carousel: one page every 3 seconds, looping, with dots. A row of pages that
 * snap into place as the platform scrolls them; the first page comes again after the last, so that
 * the loop goes on forward and then jumps back to the real first page unseen.
 */
export function BannerCarousel({ bannerList }: { bannerList: Banner[] }) {
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const count = bannerList.length;
  const loops = count > 1;
  const pages = loops ? [...bannerList, bannerList[0]] : bannerList;

  // The dots follow the scroll position as it goes, whoever moves the pages.
  const scrollToPage = (index: number, behavior: ScrollBehavior) =>
    track.current?.scrollTo({ left: index * track.current.clientWidth, behavior });

  useAutoplay(track, loops);

  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    setShown(Math.round(element.scrollLeft / element.clientWidth) % count);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Come to rest on the repeated first page: the real one takes its place.
      if (Math.round(element.scrollLeft / element.clientWidth) === count) scrollToPage(0, 'instant');
    }, SCROLL_SETTLED_MS);
  };

  // Without banners there is nothing to turn; the sections move up.
  if (count === 0) return null;
  return (
    <div className={styles.carousel} role="region" aria-roledescription="carousel" aria-label="横幅">
      <div ref={track} className={styles.track} onScroll={onScroll}>
        {pages.map((banner, index) => {
          const repeat = index === count;
          return (
            <div key={index} className={styles.page} aria-hidden={repeat || undefined} inert={repeat}>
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
          );
        })}
      </div>
      {loops && (
        <div className={styles.dots}>
          {bannerList.map((_, index) => (
            <button
              key={index}
              type="button"
              className={styles.dot}
              aria-label={`第${index + 1}张`}
              aria-current={index === shown || undefined}
              onClick={() => scrollToPage(index, scrollBehavior())}
            />
          ))}
        </div>
      )}
    </div>
  );
}
