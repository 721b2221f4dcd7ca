/*
 * Drives the real carousel with fake timers and checks when it turns, when it stands still and
 * what a tap does. The banner in front is read from the dots, since jsdom has no layout to look
 * at. Time moves only when a test advances it, which lets the checks sit one millisecond on either
 * side of a turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayoutObservers } from '@/test/helpers';
import { openLandingPage } from '../open_catalogue_pages';
import { BannerCarousel } from './banner_carousel';

vi.mock('../open_catalogue_pages', () => ({ openLandingPage: vi.fn() }));
vi.mock('@/ui/image_cache', () => ({
  cachedImageNow: (url: string) => url,
  loadCachedImage: (url: string) => Promise.resolve(url),
}));

/**
 * Three banners, so that a turn from the last to the first differs from a turn back. The third
 * name has no landing page; the second opens "fiftyPackage".
 */
const BANNERS = [
  { name: 'Velloran', imgUrl: '/pictures/1.png' },
  { name: 'Quorisel', imgUrl: '/pictures/2.png' },
  { name: 'Lumo冬令营', imgUrl: '/pictures/3.png' },
];

// jsdom lays nothing out: the carousel measures empty boxes, which still turn from page to page, and
// the test says when the carousel comes on and off screen.
let observers: ReturnType<typeof stubLayoutObservers>;
/**
 * The region's first child is the viewport, the node the carousel hands to its on-screen watcher.
 */
const setOnScreen = (onScreen: boolean) =>
  act(() => {
    observers.setOnScreen(screen.getByRole('region', { name: '横幅' }).firstElementChild!, onScreen);
  });

/**
 * Just the dot in front carries aria-current; the others leave the attribute out, so the query
 * finds exactly one button.
 */
const shownDot = () => screen.getByRole('button', { current: true }).getAttribute('aria-label');
/**
 * The async form also lets promise callbacks run between timers.
 */
const turnFor = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Must come before the render, so that the carousel's timer is a fake one from the start.
  vi.useFakeTimers();
  observers = stubLayoutObservers();
});

afterEach(() => {
  // Keeps the exactly-once check on opened pages from counting another test's taps.
  vi.mocked(openLandingPage).mockClear();
});

describe('BannerCarousel', () => {
  it('turns one page every 3 seconds and goes on from the last to the first', async () => {
    render(<BannerCarousel bannerList={BANNERS} />);
    expect(shownDot()).toBe('第1张');
    await turnFor(2999);
    expect(shownDot()).toBe('第1张');
    await turnFor(1);
    expect(shownDot()).toBe('第2张');
    await turnFor(3000);
    expect(shownDot()).toBe('第3张');
    await turnFor(3000);
    expect(shownDot()).toBe('第1张');
  });

  // The 2000 ms before hiding must not count: after the return a full 3000 ms pass before the
  // turn, not the remaining 1000.
  it('stands still while off screen, such as on a hidden tab, and turns 3 seconds after it comes back', async () => {
    render(<BannerCarousel bannerList={BANNERS} />);
    await setOnScreen(true);
    await turnFor(2000);
    await setOnScreen(false);
    await turnFor(9000);
    expect(shownDot()).toBe('第1张');
    await setOnScreen(true);
    await turnFor(2999);
    expect(shownDot()).toBe('第1张');
    await turnFor(1);
    expect(shownDot()).toBe('第2张');
  });

  // The tap comes at 2000 ms. If it did not restart the wait, the next turn would come at 3000 ms,
  // only 1000 after the tap; it is expected at 5000, and from the third banner it wraps to the
  // first.
  it('shows the banner of a tapped dot and waits a whole turn from there; a tapped banner opens its page', async () => {
    render(<BannerCarousel bannerList={BANNERS} />);
    await turnFor(2000);
    fireEvent.click(screen.getByRole('button', { name: '第3张' }));
    expect(shownDot()).toBe('第3张');
    await turnFor(2999);
    expect(shownDot()).toBe('第3张');
    await turnFor(1);
    expect(shownDot()).toBe('第1张');
    fireEvent.click(screen.getByRole('button', { name: 'Quorisel' }));
    expect(openLandingPage).toHaveBeenCalledExactlyOnceWith('fiftyPackage');
  });

  // The banner itself is the one button left, which shows that no dots are drawn.
  it('does not turn a single banner, and shows no dots for it', async () => {
    render(<BannerCarousel bannerList={BANNERS.slice(0, 1)} />);
    await turnFor(9000);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Velloran',
    ]);
  });

  it('shows nothing without banners', () => {
    const { container } = render(<BannerCarousel bannerList={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
