import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLandingPage } from '../open_catalogue_pages';
import { BannerCarousel } from './banner_carousel';

vi.mock('../open_catalogue_pages', () => ({ openLandingPage: vi.fn() }));
vi.mock('@/ui/image_cache', () => ({
  cachedImageNow: (url: string) => url,
  loadCachedImage: (url: string) => Promise.resolve(url),
}));

const WIDTH = 375;
const BANNERS = [
  { name: 'Velloran', imgUrl: '/pictures/1.png' },
  { name: 'Quorisel', imgUrl: '/pictures/2.png' },
  { name: 'Lumo冬令营', imgUrl: '/pictures/3.png' },
];

// jsdom lays nothing out: the track gets a page width, and scrolling moves it at once.
function layOutTrack() {
  const track = screen.getByRole('region', { name: '横幅' }).firstElementChild as HTMLElement;
  Object.defineProperty(track, 'clientWidth', { value: WIDTH });
  track.scrollTo = ((options: ScrollToOptions) => {
    track.scrollLeft = options.left ?? 0;
    fireEvent.scroll(track);
  }) as typeof track.scrollTo;
  return track;
}

const shownDot = () => screen.getByRole('button', { current: true }).getAttribute('aria-label');

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
});

afterEach(() => {
  vi.mocked(openLandingPage).mockClear();
});

describe('BannerCarousel', () => {
  it('turns one page every 3 seconds and goes on from the last to the first', async () => {
    render(<BannerCarousel bannerList={BANNERS} />);
    const track = layOutTrack();
    expect(shownDot()).toBe('第1张');
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(shownDot()).toBe('第1张');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownDot()).toBe('第2张');
    await act(() => vi.advanceTimersByTimeAsync(6000));
    // On the repeated first page, which the real one replaces once the scroll has come to rest.
    expect(shownDot()).toBe('第1张');
    expect(track.scrollLeft).toBe(3 * WIDTH);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(track.scrollLeft).toBe(0);
    expect(shownDot()).toBe('第1张');
  });

  it('stands still while a finger holds it, and turns again 3 seconds after it lets go', async () => {
    render(<BannerCarousel bannerList={BANNERS} />);
    const track = layOutTrack();
    fireEvent.pointerDown(track);
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(shownDot()).toBe('第1张');
    fireEvent.pointerUp(track);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shownDot()).toBe('第2张');
  });

  it('stands still while off screen, such as on a hidden tab, and turns 3 seconds after it comes back', async () => {
    let report: (onScreen: boolean) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void) {
          report = (onScreen) => callback([{ isIntersecting: onScreen }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<BannerCarousel bannerList={BANNERS} />);
    layOutTrack();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    report(false);
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(shownDot()).toBe('第1张');
    report(true);
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(shownDot()).toBe('第1张');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownDot()).toBe('第2张');
  });

  it('shows the banner of a tapped dot, and a tapped banner opens its page', async () => {
    render(<BannerCarousel bannerList={BANNERS} />);
    const track = layOutTrack();
    fireEvent.click(screen.getByRole('button', { name: '第3张' }));
    expect(track.scrollLeft).toBe(2 * WIDTH);
    expect(shownDot()).toBe('第3张');
    fireEvent.click(screen.getByRole('button', { name: 'Quorisel' }));
    expect(openLandingPage).toHaveBeenCalledExactlyOnceWith('fiftyPackage');
  });

  it('does not turn a single banner, and shows no dots for it', async () => {
    render(<BannerCarousel bannerList={BANNERS.slice(0, 1)} />);
    layOutTrack();
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Velloran',
    ]);
  });
});
