import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { closeNewestPanel } from '@/ui/back_closes';
import { TrackSheetDialog } from './track_sheet';
import styles from './track_sheet.module.css';

function openSheet(count: number) {
  const onItemTap = vi.fn();
  const onClose = vi.fn();
  const titles = Array.from({ length: count }, (_, i) => `第${i + 1}课`);
  render(<TrackSheetDialog items={titles} onItemTap={onItemTap} onClose={onClose} />);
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

  it.each([
    [1, ['single']],
    [2, ['first', 'last']],
    [4, ['first', 'middle', 'middle', 'last']],
  ])('gives %i titles the corners of one group', (count, shapes) => {
    const { rows } = openSheet(count);
    const titleRows = rows().slice(0, -1);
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
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(closeNewestPanel()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onItemTap).not.toHaveBeenCalled();
  });
});
