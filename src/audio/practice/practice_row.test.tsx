/*
 * Checks the time texts of the practice row as plain functions, then renders the row for a course
 * that cannot be split into sentences. The row works on a test player put in place of the shared
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../player';
import { makeTestPlayer, makeTracks, settle } from '../test_fakes';
import { markTimeText } from './ab_loop_line';
import { PracticeRow, timeLeftText } from './practice_row';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

describe('timeLeftText', () => {
  // Part seconds count up, so 59,001 ms reads 1:00, and an hour stays 60 minutes.
  it.each([
    [60 * 60_000, '60:00'],
    [15 * 60_000, '15:00'],
    [59_001, '1:00'],
    [9_000, '0:09'],
    [0, '0:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(timeLeftText(ms)).toBe(text);
  });
});

describe('markTimeText', () => {
  // Marks show tenths, and the 49 ms in 62,049 do not reach the next one.
  it.each([
    [0, '00:00.0'],
    [3_640, '00:03.6'],
    [62_049, '01:02.0'],
    [125_500, '02:05.5'],
  ])('a mark at %i ms reads %s', (ms, text) => {
    expect(markTimeText(ms)).toBe(text);
  });
});

describe('PracticeRow', () => {
  let parts: ReturnType<typeof makeTestPlayer>;
  beforeEach(() => {
    parts = makeTestPlayer();
    // This must come before the render, as the row gets its player from Player.instance().
    vi.spyOn(Player, 'instance').mockReturnValue(parts.player);
  });

  it('where the course cannot be analysed says so and keeps the sentence buttons off', async () => {
    // This engine has no audio decoding: no course of it can be split into sentences.
    const [track] = makeTracks(1);
    parts.player.open([track]);
    render(<PracticeRow track={track} />);
    await act(settle);
    expect(screen.getByRole('status')).toHaveTextContent('本课无法分句');
    for (const name of ['上一句', '单句循环', '下一句']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Speed and the sleep timer do not depend on sentences, so they stay usable. The pattern
    // matches just the start of the name, leaving room for the current speed after it.
    expect(screen.getByRole('button', { name: /^倍速/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: '定时关闭' })).toHaveAttribute('aria-pressed', 'false');
  });
});
