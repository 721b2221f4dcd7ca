/*
 * Checks where a course resumes, and how the keeper ties a player to the position store: saving
 * during playback and on seeks, resuming with a notice, marking courses finished and noting the
 * last one. The player runs on a fake output that is told positions and lengths in seconds, while
 * the player state and the store use milliseconds. A stored position is applied once the output
 * reports its metadata, so the resume tests set a duration and emit that event before checking.
 * Time is faked, so playback and notices pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestPlayer, makeTracks, settle } from '../test_fakes';
import { CoursePositions, type CoursePosition, type PositionDisk } from './course_positions';
import { PositionKeeper, RESUME_NOTICE_MS, resumePositionMs } from './course_resume';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

// Date is faked together with the timeouts, so times read from the clock move in step with the
// advanced timers. Promises are left alone and still settle by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

const saved = (positionMs: number, durationMs = 180_000): CoursePosition => ({
  positionMs,
  durationMs,
  finished: false,
  savedAt: 0,
});

describe('resumePositionMs', () => {
  // Both margins are exclusive: 10,000 starts over and 10,001 resumes, and at 170,000 of 180,000
  // exactly 10,000 remain, so that starts over as well. A length that is told wins over the stored
  // one: 250,000 would fit the stored 300,000, but not the 180,000 told.
  it.each([
    ['nothing stored', undefined, 180_000, 0],
    ['exactly 10 s in', saved(10_000), 180_000, 0],
    ['just over 10 s in', saved(10_001), 180_000, 10_001],
    ['in the middle', saved(95_000), 180_000, 95_000],
    ['just over 10 s before the end', saved(169_999), 180_000, 169_999],
    ['exactly 10 s before the end', saved(170_000), 180_000, 0],
    ['at the end', saved(180_000), 180_000, 0],
    ['beyond the length', saved(250_000, 300_000), 180_000, 0],
    ['with the length not yet told, by the stored one', saved(95_000), undefined, 95_000],
    ['near the stored end, with the length not yet told', saved(175_000), undefined, 0],
  ])('with %s', (_case, position, durationMs, expected) => {
    expect(resumePositionMs(position, durationMs)).toBe(expected);
  });
});

/** A disk in memory, shared by the "starts" of one test. */
function memoryDisk(): PositionDisk & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    // Copies the entries into a new array, so later writes do not alter what a load has been
    // given.
    entries: async () => [...data],
    set: async (key, value) => void data.set(key, value),
    delMany: async (keys) => keys.forEach((key) => data.delete(key)),
  };
}

/**
 * Passing the disk of an earlier player stands for a restart; without one, each call makes an
 * empty disk. Positions are loaded before the keeper starts, so stored ones are in memory before a
 * course is opened.
 */
async function keptPlayer(disk = memoryDisk()) {
  const parts = makeTestPlayer();
  const positions = new CoursePositions(disk);
  await positions.load();
  const keeper = new PositionKeeper(parts.player, positions);
  const stop = keeper.start();
  const tracks = makeTracks(3);
  return { ...parts, positions, keeper, stop, tracks, disk };
}

/** Plays on from `fromSeconds` for `seconds`, telling the position four times a second. */
function playOn(
  output: ReturnType<typeof makeTestPlayer>['output'],
  fromSeconds: number,
  seconds: number,
  duration = 180,
) {
  // The end is included, so 2 seconds from 190 make 9 reports, the last at exactly 192, while the
  // clock moves on 2.25 seconds.
  for (let t = 0; t <= seconds * 4; t++) {
    output.advanceTo(fromSeconds + t / 4, duration);
    vi.advanceTimersByTime(250);
  }
}

describe('PositionKeeper', () => {
  it('saves the position at least once a second while playing', async () => {
    const { player, output, positions, tracks } = await keptPlayer();
    player.open(tracks);
    await settle();
    const savedAt: number[] = [];
    // Subscribed only after the course has opened, so changes made by opening it do not count
    // towards the gaps.
    positions.subscribe(() => savedAt.push(Date.now()));
    playOn(output, 0, 10);
    expect(savedAt.length).toBeGreaterThanOrEqual(10);
    const gaps = savedAt.slice(1).map((at, i) => at - savedAt[i]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1000);
    // The last position told is 10 s; a save up to a second old still passes.
    expect(positions.positionOf(tracks[0].url)?.positionMs).toBeGreaterThanOrEqual(9_000);
  });

  it('saves a seek at once, playing or paused', async () => {
    const { player, output, positions, tracks } = await keptPlayer();
    player.open(tracks);
    await settle();
    playOn(output, 0, 2);
    // The clock does not move between the seek and the check, so a save that waits for the next
    // interval would fail here.
    player.seekTo(90_000);
    expect(positions.positionOf(tracks[0].url)?.positionMs).toBe(90_000);
    player.pause();
    player.seekTo(40_500);
    expect(positions.positionOf(tracks[0].url)?.positionMs).toBe(40_500);
  });

  it('starts a course where it was left after a restart, with its notice for 4 s, before it sounds', async () => {
    const first = await keptPlayer();
    first.player.open(first.tracks, 1);
    await settle();
    playOn(first.output, 190, 2, 300);
    first.player.pause();
    first.stop();
    // The second player reads the same disk, so the queued writes must have reached it first.
    await first.positions.flushed();

    const again = await keptPlayer(first.disk);
    again.player.open(again.tracks, 1);
    await settle();
    again.output.duration = 300;
    // The resume is expected here, before any position has been reported: 192,000 of 300,000 is
    // more than 10 s from either end.
    again.output.emit('loadedmetadata');
    expect(again.output.currentTime).toBe(192);
    expect(again.player.getState().positionMs).toBe(192_000);
    expect(again.keeper.getNotice()).toEqual({ url: again.tracks[1].url, positionMs: 192_000 });
    // The resumed position is not overwritten by the 0 the track was loaded at.
    again.output.advanceTo(192, 300);
    expect(again.positions.positionOf(again.tracks[1].url)?.positionMs).toBe(192_000);
    vi.advanceTimersByTime(RESUME_NOTICE_MS);
    expect(again.keeper.getNotice()).toBeUndefined();
  });

  it('"从头播放" starts the resumed course again from 0', async () => {
    const { player, output, keeper, positions, tracks } = await keptPlayer();
    // A third of the way in, clear of both margins, so the course has a place to resume from.
    positions.save(tracks[0].url, { positionMs: 60_000, durationMs: 180_000 });
    player.open(tracks);
    await settle();
    output.duration = 180;
    output.emit('loadedmetadata');
    keeper.startOver();
    expect(output.currentTime).toBe(0);
    expect(keeper.getNotice()).toBeUndefined();
  });

  // In the first case the stored pair alone would allow a resume, with 50,000 left of 300,000; the
  // 180 s told by the file rules it out. In the second only 5,000 are left.
  it.each([
    ['stored beyond the length the file tells', 250_000, 300_000],
    ['within 10 s of its end', 175_000, 180_000],
  ])('starts at 0 a course %s', async (_case, positionMs, storedDuration) => {
    const { player, output, keeper, positions, tracks } = await keptPlayer();
    positions.save(tracks[0].url, { positionMs, durationMs: storedDuration });
    player.open(tracks);
    await settle();
    output.duration = 180;
    output.emit('loadedmetadata');
    expect(output.currentTime).toBe(0);
    expect(keeper.getNotice()).toBeUndefined();
  });

  it('marks a course played to its end as finished, and not one only skipped', async () => {
    const { player, output, positions, tracks } = await keptPlayer();
    player.open(tracks);
    await settle();
    // Reaches 180 of 180 seconds before the output finishes, and the player then moves on to the
    // second course by itself.
    playOn(output, 170, 10);
    output.finish();
    expect(player.getState().currentIndex).toBe(1);
    playOn(output, 0, 2);
    player.next();
    expect(positions.positionOf(tracks[0].url)?.finished).toBe(true);
    // Expects false rather than undefined, so the skipped course must have a saved position too.
    expect(positions.positionOf(tracks[1].url)?.finished).toBe(false);
  });

  it('remembers the last course of an album for "继续学习"', async () => {
    const { player, output, keeper, positions, tracks } = await keptPlayer();
    // Gives the keeper the album id and title that the expected last course carries, before the
    // course is opened.
    keeper.noteAlbum('12', '发音入门', tracks);
    player.open(tracks, 2);
    await settle();
    output.advanceTo(0, 180);
    expect(positions.lastCourse()).toEqual({
      albumId: '12',
      albumTitle: '发音入门',
      index: 2,
      url: tracks[2].url,
      title: tracks[2].title,
      imageUrl: tracks[2].imageUrl,
    });
  });
});
