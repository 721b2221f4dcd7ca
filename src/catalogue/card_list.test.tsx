/*
 * Checks the two-column card list in a rendered DOM: where a lone card stands, that a gap follows
 * every row, and which card a quote video gets. Lines and cells are found through the component's
 * own CSS module classes, so a renamed class has to change in both places. Page openers are spies,
 * which lets a click be checked without leaving the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { collectEvents, teacherItem } from '@/test/helpers';
import { openAlbumPage } from '@/audio/open_album_page';
import { openDetailsPage } from '@/catalogue/open_details_page';
import { CardList } from './card_list';
import styles from './card_list.module.css';

vi.mock('@/audio/open_album_page', () => ({ openAlbumPage: vi.fn(), preloadAlbumPage: vi.fn() }));
vi.mock('@/catalogue/open_details_page', () => ({ openDetailsPage: vi.fn() }));
// Each picture resolves to its own url at once, so no test waits for a download.
vi.mock('@/ui/image_cache', () => ({
  cachedImageNow: (url: string) => url,
  loadCachedImage: (url: string) => Promise.resolve(url),
}));

/**
 * Gives one array per line with the text of each cell; a cell without a card reads as an empty
 * string.
 */
function lines(container: HTMLElement) {
  return [...container.querySelectorAll(`.${styles.line}`)].map((line) =>
    [...line.querySelectorAll(`.${styles.cell}`)].map((cell) => cell.textContent),
  );
}

describe('CardList', () => {
  it('leaves the left place empty for a row with only "right"', () => {
    const { container } = render(<CardList rows={[{ right: { id: 'a', name: 'Right only' } }]} />);
    // Two entries are expected, not one: the empty left cell must still be drawn, or the right
    // card would slide into the left column.
    expect(lines(container)).toEqual([['', expect.stringContaining('Right only')]]);
  });

  it('gives each row a line followed by the row gap', () => {
    const rows = [1, 2, 3].map((n) => ({ left: { name: `L${n}` }, right: { name: `R${n}` } }));
    const { container } = render(<CardList rows={rows} />);
    const children = [...container.querySelector(`.${styles.list}`)!.children];
    expect(children.map((child) => (child.classList.contains(styles.line) ? 'line' : 'gap'))).toEqual([
      'line',
      'gap',
      'line',
      'gap',
      'line',
      'gap',
    ]);
  });

  it('gives a quote video among teachers the quote card, which posts the video event', async () => {
    render(
      <CardList
        rows={[
          {
            left: teacherItem('Teacher'),
            right: { id: 'v1', name: 'A quote', type: '经典语录' },
          },
        ]}
      />,
    );
    // The quote card shows the name alone: the ordinary card's name would come with its detail line.
    const card = screen.getByRole('button', { name: 'A quote' });
    // Collected while the click runs; a single id proves that one tap posts one event.
    const events = await collectEvents(VideoPlayEvent, () => fireEvent.click(card));

    expect(events.map((event) => event.item.id)).toEqual(['v1']);
    expect(openDetailsPage).not.toHaveBeenCalled();
    expect(openAlbumPage).not.toHaveBeenCalled();
  });
});
