/*
 * Checks the notice over one player and one position keeper shared by these tests. openLeftAt()
 * saves a position, opens the course and reports its length; the output is then moved to the saved
 * place and the notice appears, unless that place is near the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Player } from './player';
import { coursePositions } from './practice/course_positions';
import { positionKeeper, RESUME_NOTICE_MS } from './practice/course_resume';
import { ResumeNotice } from './resume_notice';
import { makeTestPlayer, makeTracks, settle } from './test_fakes';

const parts = makeTestPlayer();

beforeAll(async () => {
  vi.spyOn(Player, 'instance').mockReturnValue(parts.player);
  positionKeeper().start();
  await coursePositions().load();
});

/** Opens two courses at the first, left at `positionMs` of its 300 s, and lets the file tell its length. */
async function openLeftAt(positionMs: number, album: string) {
  // A different album name gives different URLs, so a position saved by one test is not met by
  // another.
  const tracks = makeTracks(2, album);
  coursePositions().save(tracks[0].url, { positionMs, durationMs: 300_000 });
  parts.player.open(tracks);
  await act(settle);
  // The fake's length is NaN until it is set; 300 s agrees with the 300_000 ms saved above.
  parts.output.duration = 300;
  act(() => parts.output.emit('loadedmetadata'));
}

describe('the resume notice', () => {
  it('says where the course goes on from for 4 s', async () => {
    vi.useFakeTimers();
    render(<ResumeNotice />);
    expect(screen.queryByRole('status')).toBeNull();
    await openLeftAt(192_400, 'Four');
    // 192_400 ms is 192 s, or 3 min 12 s; the remaining 400 ms are dropped.
    expect(screen.getByRole('status')).toHaveTextContent('从 03:12 继续播放');
    act(() => vi.advanceTimersByTime(RESUME_NOTICE_MS - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('"从头播放" starts the course from 0 and goes', async () => {
    render(<ResumeNotice />);
    await openLeftAt(40_000, 'Over');
    expect(parts.output.currentTime).toBe(40);
    fireEvent.click(screen.getByRole('button', { name: '从头播放' }));
    expect(parts.output.currentTime).toBe(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('does not show for a course left near its start', async () => {
    render(<ResumeNotice />);
    await openLeftAt(9_000, 'Near');
    expect(parts.output.currentTime).toBe(0);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
