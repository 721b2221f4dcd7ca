/*
 * Renders the row against a test player and the shared course position store, then checks its text
 * and what a tap does. The navigation functions are mocks, so a tap is judged by which of them was
 * called. The player is new for every test while the position store is not, so what one test saves
 * is still there in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContinueLearningRow } from './continue_learning_row';
import { openAlbumPage, openNowPlaying } from './open_album_page';
import { Player } from './player';
import { coursePositions } from './practice/course_positions';
import { makeTestPlayer, makeTracks, settle } from './test_fakes';

// Vitest hoists this above the imports, so the row gets the mocks too.
vi.mock('./open_album_page', () => ({ openAlbumPage: vi.fn(), openNowPlaying: vi.fn() }));

const tracks = makeTracks(4, 'Radio');
const LAST = {
  albumId: '1303539779425580818',
  albumTitle: '清晨Lumo电台——早读精选',
  index: 2,
  url: tracks[2].url,
  title: '第3课 早餐时光',
  imageUrl: tracks[2].imageUrl,
};

let parts: ReturnType<typeof makeTestPlayer>;

// The row finds its player through `Player.instance()`, so the spy must be in place before a test
// taps it.
beforeEach(() => {
  vi.clearAllMocks();
  parts = makeTestPlayer();
  vi.spyOn(Player, 'instance').mockReturnValue(parts.player);
});

const row = () => screen.getByRole('button', { name: /继续学习/ });

describe('the "继续学习" row', () => {
  // First: the shared store holds nothing yet, as for someone who has listened to no course.
  it('is not there for a new listener', async () => {
    await coursePositions().load();
    const { container } = render(<ContinueLearningRow />);
    expect(container).toBeEmptyDOMElement();
  });

  // Each case saves under another track's address, so no position leaks into the next. 192,000 ms
  // is 192 s, shown as 03:12. The last pattern is anchored because an unanchored one would also
  // match a title with progress after it.
  it.each([
    ['where it goes on from', 0, { positionMs: 192_000, durationMs: 300_000 }, '第3课 早餐时光 · 听到 03:12'],
    [
      'that it was heard to its end',
      1,
      { positionMs: 299_500, durationMs: 300_000, finished: true },
      '第3课 早餐时光 · 已听完',
    ],
    [
      'the course alone when it starts from 0',
      3,
      { positionMs: 4_000, durationMs: 300_000 },
      /^第3课 早餐时光$/,
    ],
  ])('shows the album, the course and %s', (_case, index, position, text) => {
    coursePositions().save(tracks[index].url, position);
    coursePositions().setLastCourse({ ...LAST, url: tracks[index].url });
    render(<ContinueLearningRow />);
    expect(row()).toHaveTextContent('清晨Lumo电台——早读精选');
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Nothing is opened in the new player, so the addresses differ and the tap navigates with index
  // 2.
  it('opens the album at the last course', () => {
    coursePositions().setLastCourse(LAST);
    render(<ContinueLearningRow />);
    fireEvent.click(row());
    expect(openAlbumPage).toHaveBeenCalledExactlyOnceWith(LAST.albumId, 2);
    expect(openNowPlaying).not.toHaveBeenCalled();
  });

  // Pausing first makes the final check meaningful: only the tap can have set `isPlaying` again.
  it('shows and plays the last course where it is the one loaded', async () => {
    coursePositions().setLastCourse(LAST);
    parts.player.open(tracks, 2);
    await act(settle);
    act(() => parts.player.pause());
    render(<ContinueLearningRow />);
    fireEvent.click(row());
    expect(openNowPlaying).toHaveBeenCalledOnce();
    expect(openAlbumPage).not.toHaveBeenCalled();
    expect(parts.player.getState().isPlaying).toBe(true);
  });
});
