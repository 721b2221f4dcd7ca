/*
 * Checks what a catalogue card shows for different entries and what a touch or a tap on it does.
 * The page openers and the image cache are replaced by mocks, so a test sees which page was asked
 * for without loading it. Quote videos are observed through the events posted on the bus instead.
 * Calls recorded by the shared mocks are cleared before each test, because several tests assert
 * that an opener was not called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { collectEvents } from '@/test/helpers';
import type { CatalogueItem } from '../catalogue_item';
import { openAlbumPage, preloadAlbumPage } from '@/audio/open_album_page';
import { openDetailsPage } from '../open_details_page';
import { CatalogueCard } from './unit_part';

// Vitest lifts these mocks above the imports, so the card already gets the mocked functions when
// its module loads.
vi.mock('@/audio/open_album_page', () => ({ openAlbumPage: vi.fn(), preloadAlbumPage: vi.fn() }));
vi.mock('../open_details_page', () => ({ openDetailsPage: vi.fn() }));
vi.mock('@/ui/image_cache', () => ({
  cachedImageNow: (url: string) => url,
  loadCachedImage: (url: string) => Promise.resolve(url),
}));

const origin = location.origin;

function renderCard(item: CatalogueItem) {
  return render(<CatalogueCard item={item} />);
}

// The arrow is hidden from assistive technology, so the one picture left is the card's.
function cardPictureSrc(): string | null {
  // An img with an empty alt has the presentation role. The query gives null instead of throwing
  // when there is none, which the test of an empty entry relies on.
  return screen.queryByRole('presentation')?.getAttribute('src') ?? null;
}

describe('CatalogueCard', () => {
  beforeEach(() => {
    vi.mocked(openAlbumPage).mockClear();
    vi.mocked(openDetailsPage).mockClear();
    vi.mocked(preloadAlbumPage).mockClear();
  });

  // The first case has both imgUrl and poster, so it also fixes that imgUrl wins. The static
  // copy's address has /html put in front of the path: /pictures/a.png becomes
  // /html/pictures/a.png.
  it.each([
    [
      { imgUrl: `${origin}/pictures/a.png`, poster: `${origin}/pictures/b.png` },
      `${origin}/html/pictures/a.png`,
    ],
    [{ cover: `${origin}/pictures/c.png` }, `${origin}/html/pictures/c.png`],
  ])('shows the first picture present, from the static copy', (item, src) => {
    renderCard({ name: 'Card', ...item });
    expect(cardPictureSrc()).toBe(src);
  });

  it.each([
    [['Only line'], ['Only line']],
    [
      ['First', 'Second'],
      ['First', 'Second'],
    ],
    [
      ['First', 'Second', 'Third'],
      ['First', 'Second'],
    ],
  ])('shows introList %o as the lines %o', (introList, lines) => {
    renderCard({ name: 'Teacher', introList, label: 'ignored' });
    // The pattern includes Third, so a third line that was not cut off would be collected and fail
    // the comparison.
    const shown = screen.getAllByText(/^(Only line|First|Second|Third)$/).map((line) => line.textContent);
    expect(shown).toEqual(lines);
  });

  it('shows "label type" when there is no introList', () => {
    renderCard({ name: 'Album', label: '共5课', type: '英文歌' });
    expect(screen.getByText('共5课 英文歌')).toBeInTheDocument();
  });

  // One comes from the name line, the other from DetailLine falling back to the name.
  it('shows the name twice without introList and label', () => {
    renderCard({ name: 'Morning radio' });
    expect(screen.getAllByText('Morning radio')).toHaveLength(2);
  });

  // openItem tests for a quote video before it looks at pageUrl; in the other order this entry
  // would open the teacher page.
  it('posts a quote video and opens nothing, even with a pageUrl', async () => {
    const item = { id: 'v3', name: 'Quote three', type: '经典语录', pageUrl: '/pages/teacher/intro?id=9' };
    renderCard(item);
    const events = await collectEvents(VideoPlayEvent, () => fireEvent.click(screen.getByRole('button')));
    expect(events.map((event) => event.item)).toEqual([
      expect.objectContaining({ id: 'v3', name: 'Quote three' }),
    ]);
    expect(openDetailsPage).not.toHaveBeenCalled();
    expect(openAlbumPage).not.toHaveBeenCalled();
  });

  // The entry's own id is x, so the expected value can come from pageUrl alone. It is compared as
  // a string because 19 digits are more than a JavaScript number holds exactly.
  it('opens the teacher page for the id cut out of pageUrl', () => {
    renderCard({ id: 'x', name: 'Teacher', pageUrl: '/pages/teacher/intro?id=1298134092826542081' });
    fireEvent.click(screen.getByRole('button'));
    expect(openDetailsPage).toHaveBeenCalledWith('1298134092826542081');
    expect(openAlbumPage).not.toHaveBeenCalled();
  });

  it('opens the album page of an entry without pageUrl', () => {
    renderCard({ id: '1303539779425580818', name: 'Album' });
    fireEvent.click(screen.getByRole('button'));
    expect(openAlbumPage).toHaveBeenCalledWith('1303539779425580818');
  });

  // The last column is the expected number of preloads. It follows opensAlbum, which needs an id,
  // no pageUrl and no quote video.
  it.each([
    ['an album entry', { id: '1303539779425580818' }, 1],
    ['a teacher entry', { id: '7', pageUrl: '/pages/teacher/intro?id=7' }, 0],
    ['an entry without an id', {}, 0],
  ])('fetches the album page code at the touch of %s only if it opens that page', (_case, item, preloads) => {
    renderCard(item);
    // There is no click here, so a preload can come from the touch alone.
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(preloadAlbumPage).toHaveBeenCalledTimes(preloads);
  });

  it('shows what it has of an entry with no fields', () => {
    renderCard({});
    fireEvent.click(screen.getByRole('button'));
    expect(cardPictureSrc()).toBeNull();
    expect(openAlbumPage).not.toHaveBeenCalled();
  });
});
