/*
 * Checks the seek row from its two time helpers up to the rendered slider, its ten-second buttons,
 * and its sentence marks and loop. The row is driven by props: a test feeds it positions as
 * playback would and reads seeks back from the callbacks. The ten-second buttons are the
 * exception, as they reach the shared player directly, so that test replaces `Player.instance`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Player } from './player';
import { durationToString, percent, PositionSeekRow } from './position_seek_row';

describe('durationToString', () => {
  // Part seconds are cut, not rounded (65,999 ms gives 01:05), and whole hours drop out: 3,725 s
  // is 62 min 5 s, shown as 02:05.
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [65_999, '01:05'],
    [(3600 + 2 * 60 + 5) * 1000, '02:05'],
    [59 * 60_000 + 59_000, '59:59'],
  ])('%i ms shows as %s', (ms, text) => {
    expect(durationToString(ms)).toBe(text);
  });
});

describe('percent', () => {
  // A zero duration must give 0, since a plain division would yield NaN or Infinity.
  it.each([
    [0, 0, 0],
    [1_500, 0, 0],
    [15_000, 60_000, 0.25],
    [60_000, 60_000, 1],
  ])('of %i ms in %i ms is %f', (position, duration, share) => {
    expect(percent(position, duration)).toBe(share);
  });
});

function renderRow(positionMs: number, durationMs = 60_000) {
  const onSeek = vi.fn();
  const view = render(<PositionSeekRow positionMs={positionMs} durationMs={durationMs} onSeek={onSeek} />);
  // Looked up anew at each call, so an assertion after a rerender reads the slider then on screen.
  const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: '播放进度' });
  const rerender = (position: number) =>
    view.rerender(<PositionSeekRow positionMs={position} durationMs={durationMs} onSeek={onSeek} />);
  return { onSeek, slider, rerender };
}

describe('PositionSeekRow', () => {
  it('moves playback only when the finger is lifted, keeping the dragged thumb meanwhile', () => {
    const { onSeek, slider, rerender } = renderRow(5_000);
    expect(slider().value).toBe('5000');

    fireEvent.pointerDown(slider());
    fireEvent.change(slider(), { target: { value: '30000.7' } });
    // Playback moves on during the drag: the time label follows to 00:06 while the thumb stays at
    // 30000, the fraction dropped.
    rerender(6_000);
    expect(onSeek).not.toHaveBeenCalled();
    expect(slider().value).toBe('30000');
    expect(screen.getByText('00:06')).toBeInTheDocument();

    // Sent to the window because a finger may be lifted outside the slider; a listener on the
    // slider alone would miss this event.
    fireEvent.pointerUp(window);
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(30_000);
    rerender(30_250);
    expect(slider().value).toBe('30250');
  });

  it('follows the position when nobody drags, and seeks at once on a keyboard step', () => {
    const { onSeek, slider, rerender } = renderRow(5_000);
    rerender(8_000);
    expect(slider().value).toBe('8000');
    // With no pointer down before it, the change counts as a finished step and seeks without
    // waiting for a release.
    fireEvent.change(slider(), { target: { value: '9000' } });
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(9_000);
  });

  it('sits at 0 for a 0 ms duration', () => {
    const { slider } = renderRow(3_000, 0);
    expect(slider().value).toBe('0');
  });

  it('seeks the shared player by ten seconds either way', () => {
    const seekBy = vi.fn();
    // Only `seekBy` is supplied, so the buttons must leave clamping to the player and pass plain
    // signed offsets.
    vi.spyOn(Player, 'instance').mockReturnValue({ seekBy } as unknown as Player);
    renderRow(20_000);
    fireEvent.click(screen.getByRole('button', { name: '-10' }));
    fireEvent.click(screen.getByRole('button', { name: '+10' }));
    expect(seekBy.mock.calls).toEqual([[-10_000], [10_000]]);
  });
});

describe('the sentence marks and the loop on the seek row', () => {
  it('draws a mark per sentence at its place, and a tap on one goes to its start', () => {
    const onSentenceTap = vi.fn();
    render(
      <PositionSeekRow
        positionMs={0}
        durationMs={60_000}
        onSeek={vi.fn()}
        sentenceStartsMs={[0, 15_000, 42_000]}
        onSentenceTap={onSentenceTap}
        loop={{ startMs: 15_000, endMs: 42_000 }}
      />,
    );
    const marks = screen.getAllByRole('button', { name: /^第\d句/ });
    expect(marks.map((mark) => mark.getAttribute('aria-label'))).toEqual([
      '第1句 00:00',
      '第2句 00:15',
      '第3句 00:42',
    ]);
    expect(marks[1].style.getPropertyValue('--at')).toBe('0.25');
    fireEvent.click(marks[2]);
    expect(onSentenceTap).toHaveBeenCalledWith(42_000);
    // The loop's edges are shares of the duration: 15,000 / 60,000 = 0.25 and 42,000 / 60,000 =
    // 0.7.
    const loop = screen.getByTestId('seek-loop');
    expect([loop.style.getPropertyValue('--from'), loop.style.getPropertyValue('--to')]).toEqual([
      '0.25',
      '0.7',
    ]);
  });
});
