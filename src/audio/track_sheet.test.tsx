/*
 * Renders the track sheet over a player on fakes and checks its layout, its ways of closing and
 * the marks beside the titles. The rows take their marks from the player's state and the saved
 * positions, matched by track URL, so a test changes those and reads the row's accessible
 * description.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeNewestPanel } from '@/ui/back_closes';
import { Player } from './player';
import { coursePositions } from './practice/course_positions';
import { makeTestPlayer, makeTracks, settle } from './test_fakes';
import { TrackSheetDialog } from './track_sheet';
import styles from './track_sheet.module.css';

let parts: ReturnType<typeof makeTestPlayer>;

beforeEach(() => {
  parts = makeTestPlayer();
  vi.spyOn(Player, 'instance').mockReturnValue(parts.player);
});

function courses(count: number, album = 'Album') {
  return makeTracks(count, album).map((track, i) => ({ ...track, title: `第${i + 1}课` }));
}

function openSheet(count: number, tracks = courses(count)) {
  const onItemTap = vi.fn();
  const onClose = vi.fn();
  render(<TrackSheetDialog tracks={tracks} onItemTap={onItemTap} onClose={onClose} />);
  // Looked up anew at each call; "取消" is a button too and comes last, after the titles.
  const rows = () => screen.getAllByRole('button');
  return { onItemTap, onClose, rows };
}

describe('the track sheet', () => {
  it('scrolls the titles alone, with "取消" below the scrolling list', () => {
    openSheet(12);
    const list = screen.getByTestId('track-sheet-list');
    expect(list.querySelectorAll('button')).toHaveLength(12);
    expect(list).not.toContainElement(screen.getByRole('button', { name: '取消' }));
  });

  // A single title is both first and last, so it has a shape of its own; with four, indexes 1 and
  // 2 are the middle ones.
  it.each([
    [1, ['single']],
    [2, ['first', 'last']],
    [4, ['first', 'middle', 'middle', 'last']],
  ])('gives %i titles the corners of one group', (count, shapes) => {
    const { rows } = openSheet(count);
    const titleRows = rows().slice(0, -1);
    // Turns a row's class back into the name of its shape; a row with none of the four gives
    // undefined and fails the comparison.
    const shapeOf = (row: HTMLElement) =>
      ['single', 'first', 'middle', 'last'].find((shape) => row.classList.contains(styles[shape]));
    expect(titleRows.map(shapeOf)).toEqual(shapes);
    expect(rows().at(-1)).toHaveTextContent('取消');
  });

  it('hands the chosen row on and closes', () => {
    const { onItemTap, onClose } = openSheet(5);
    fireEvent.click(screen.getByRole('button', { name: '第4课' }));
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(3);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on cancel, on a tap outside and on the back button, not on a tap inside the sheet', () => {
    const { onItemTap, onClose } = openSheet(3);
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    // onClose is a mock that leaves the sheet mounted, so three ways of closing can be tried on
    // one sheet, adding up to three calls.
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(closeNewestPanel()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onItemTap).not.toHaveBeenCalled();
  });

  it('marks the course playing now and the ones played to their end beside their titles', async () => {
    const tracks = courses(4, 'Marked');
    coursePositions().save(tracks[0].url, { positionMs: 60_000, durationMs: 60_000, finished: true });
    coursePositions().save(tracks[2].url, { positionMs: 59_500, durationMs: 60_000, finished: true });
    parts.player.open(tracks, 2);
    await act(settle);
    // The same tracks are handed in, because the default ones belong to another album and their
    // URLs would match neither the player nor the saved positions.
    openSheet(4, tracks);

    const row = (title: string) => screen.getByRole('button', { name: title });
    expect(row('第1课')).toHaveAccessibleDescription('已听完');
    expect(row('第2课')).not.toHaveAccessibleDescription();
    // The description joins the marks in the order the row adds them: the current state first,
    // then finished.
    expect(row('第3课')).toHaveAccessibleDescription('正在播放 已听完');
    // The title keeps its own element and text.
    expect(screen.getByText('第3课').tagName).toBe('SPAN');
    // A plain string would also match part of the text; the anchors make sure that no mark got
    // into the title.
    expect(screen.getByText('第3课')).toHaveTextContent(/^第3课$/);

    // The paused course is still the current one, so its mark changes instead of going away.
    act(() => parts.player.pause());
    expect(row('第3课')).toHaveAccessibleDescription('已暂停 已听完');
    // Saved while the sheet is open: the row has to follow the store without being opened again.
    act(() => coursePositions().save(tracks[1].url, { positionMs: 1, durationMs: 1, finished: true }));
    expect(row('第2课')).toHaveAccessibleDescription('已听完');
  });
});
