/*
 * Runs the loop scheduler against a fake player whose output is driven in simulated time, so that
 * many seconds of looping are checked without waiting. The simulated media is both the element
 * whose position the scheduler reads and the clock its frames and timers wait on, so the two
 * cannot drift apart. A test sets up a playing course, starts a loop, lets time pass with `run`,
 * and then reads the recorded jumps, the loop's state and the output's pause flag. Nothing moves
 * between calls of `run`, so the checks see a standing moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestPlayer, makeTracks, settle, type FakeAudioOutput } from '../test_fakes';
import { LoopScheduler, type LoopClock } from './loop_scheduler';

// Vitest hoists this call above the imports, so the modules under test get the stubs when they
// load.
vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

const FRAME_MS = 1000 / 60;
const TIME_UPDATE_MS = 250;

/**
 * A media element that plays in simulated time, with the page's frames and timers on the same clock:
 * it moves on at its playback rate while not paused, tells its position four times a second, wraps or
 * ends at the end of the file, and records every jump the player makes.
 */
class PlayingMedia implements LoopClock {
  now = 0;
  /** Whether the page is hidden: no frames, and timers run at most once a second. */
  hidden = false;
  /**
   * Only writes to `currentTime` land here, the seek made by `start` included. Ordinary playing
   * and the element's own wrap change `positionMs` directly and leave no entry.
   */
  readonly jumps: { atMs: number; fromMs: number; toMs: number }[] = [];
  readonly wraps: number[] = [];
  private positionMs = 0;
  private nextHandle = 1;
  private readonly frames = new Map<number, () => void>();
  private readonly timers = new Map<number, { dueMs: number; callback: () => void }>();

  constructor(private readonly output: FakeAudioOutput) {
    // Shadows the output's own `currentTime`: from here on reads give the simulated position,
    // which begins at 0, and writes count as jumps. The element speaks seconds, this class
    // milliseconds.
    Object.defineProperty(output, 'currentTime', {
      get: () => this.positionMs / 1000,
      set: (seconds: number) => {
        this.jumps.push({ atMs: this.now, fromMs: this.positionMs, toMs: seconds * 1000 });
        this.positionMs = seconds * 1000;
      },
    });
  }

  requestFrame(callback: () => void): number {
    this.frames.set(this.nextHandle, callback);
    return this.nextHandle++;
  }
  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }
  setTimeout(callback: () => void, ms: number): number {
    this.timers.set(this.nextHandle, { dueMs: this.now + ms, callback });
    return this.nextHandle++;
  }
  clearTimeout(handle: number): void {
    this.timers.delete(handle);
  }

  /** Lets `ms` of wall time pass, a millisecond at a time. */
  run(ms: number): void {
    // A fractional `ms` is rounded up to whole steps. Within a step the order is position,
    // `timeupdate`, frames, timers, so each callback sees the position of the current millisecond.
    for (let step = 0; step < ms; step++) {
      this.now += 1;
      const durationMs = this.output.duration * 1000;
      if (!this.output.paused && !this.output.ended) {
        // One millisecond of wall time plays `playbackRate` milliseconds of audio: at 2× a 3,700
        // ms stretch takes 1,850 steps.
        this.positionMs += this.output.playbackRate;
        if (this.positionMs >= durationMs) {
          if (this.output.loop) {
            this.positionMs = 0;
            this.wraps.push(this.now);
          } else {
            this.positionMs = durationMs;
            this.output.finish();
          }
        }
      }
      if (this.now % TIME_UPDATE_MS === 0 && !this.output.paused) this.output.emit('timeupdate');
      // True in the step that crosses a frame boundary: the first frames come at 17 and 34 ms.
      if (!this.hidden && Math.floor(this.now / FRAME_MS) !== Math.floor((this.now - 1) / FRAME_MS)) {
        // The waiting frames are taken out before they run, so a callback that asks for another
        // frame gets it at the next boundary, not in this same one.
        const due = [...this.frames.values()];
        this.frames.clear();
        for (const callback of due) callback();
      }
      // While hidden, timers are looked at on whole seconds only: one due at 1,200 ms fires at
      // 2,000. `timeupdate` above still comes every 250 ms.
      if (this.hidden && this.now % 1000 !== 0) continue;
      for (const [handle, timer] of [...this.timers]) {
        if (timer.dueMs > this.now) continue;
        this.timers.delete(handle);
        timer.callback();
      }
    }
  }
}

async function playingCourse(durationSeconds = 30, rate = 1) {
  const parts = makeTestPlayer();
  parts.player.open(makeTracks(3));
  await settle();
  parts.output.advanceTo(0, durationSeconds);
  parts.player.setPlaybackRate(rate);
  const media = new PlayingMedia(parts.output);
  const loop = new LoopScheduler(parts.player, media);
  return { ...parts, media, loop };
}

const SENTENCE = { startMs: 4_200, endMs: 7_900 };

describe('LoopScheduler', () => {
  it.each(
    [0.5, 0.75, 1, 1.25, 1.5, 2].flatMap((rate) => [
      [rate, SENTENCE],
      [rate, { startMs: 1_130, endMs: 2_463 }],
    ]),
  )(
    'at %s× every repeat of %o starts at its start and overshoots its end by at most 100 ms',
    async (rate, stretch) => {
      const { loop, media } = await playingCourse(30, rate);
      loop.start('sentence', stretch);
      const passMs = (stretch.endMs - stretch.startMs) / rate;
      // Three and a half passes cross the end three times and stop in the middle of the fourth,
      // clear of any boundary.
      media.run(passMs * 3.5);
      // The first jump is the one `start` makes from 0 to the stretch, not a repeat.
      const repeats = media.jumps.slice(1);
      expect(repeats).toHaveLength(3);
      for (const jump of repeats) {
        expect(Math.abs(jump.toMs - stretch.startMs)).toBeLessThanOrEqual(50);
        expect(jump.fromMs - stretch.endMs).toBeLessThanOrEqual(100);
        // Nor is the end cut short by more than a frame.
        expect(stretch.endMs - jump.fromMs).toBeLessThanOrEqual(FRAME_MS * 2 * rate);
      }
      expect(loop.getState()).toMatchObject({ repeats: 3, inGap: false });
    },
  );

  it('starts at the stretch when playback is outside it, and stays put when inside', async () => {
    const { loop, media, player } = await playingCourse();
    player.seekTo(12_000);
    loop.start('ab', SENTENCE);
    expect(media.jumps.at(-1)?.toMs).toBe(SENTENCE.startMs);
    player.seekTo(5_000);
    // Counted after the seek to 5,000, which is a jump itself; only one made by `start` would
    // change the number.
    const before = media.jumps.length;
    loop.start('ab', SENTENCE);
    expect(media.jumps).toHaveLength(before);
  });

  it.each([1000, 2000] as const)(
    'pauses %s ms between repeats while the player stays playing',
    async (gapMs) => {
      const { loop, media, output, player } = await playingCourse();
      loop.start('sentence', SENTENCE, gapMs);
      // The frame at 3,684 ms finds 16 ms left, within the scheduler's look-ahead of 20, so the
      // gap begins there and lasts until 3,684 + `gapMs`. The checks below fall at 3,680 +
      // `gapMs`, still held, and 3,740 + `gapMs`, sounding again.
      media.run(SENTENCE.endMs - SENTENCE.startMs + 10);
      expect(loop.getState()).toMatchObject({ repeats: 1, inGap: true });
      expect(output.paused).toBe(true);
      expect(player.getState().isPlaying).toBe(true);
      const heldAt = media.jumps.at(-1)!.atMs;
      media.run(gapMs - 30);
      expect(output.paused).toBe(true);
      media.run(60);
      expect(output.paused).toBe(false);
      expect(loop.getState()).toMatchObject({ repeats: 1, inGap: false });
      expect(media.now - heldAt).toBeGreaterThanOrEqual(gapMs);
    },
  );

  it('does not sound again after a gap in which the user paused', async () => {
    const { loop, media, output, player } = await playingCourse();
    loop.start('sentence', SENTENCE, 2000);
    media.run(SENTENCE.endMs - SENTENCE.startMs + 10);
    player.pause();
    // Outlasts the 2,000 ms gap, so its timer has fired and let go of the sound; the output must
    // still stay paused.
    media.run(3000);
    expect(output.paused).toBe(true);
    expect(player.getState().isPlaying).toBe(false);
  });

  it.each([
    ['shown', false],
    ['hidden, without frames', true],
  ])('keeps a loop at the end of the file on its track while the page is %s', async (_case, hidden) => {
    const { loop, media, output, player } = await playingCourse(20);
    const finished = vi.fn();
    player.onTrackFinished(finished);
    media.hidden = hidden;
    loop.start('ab', { startMs: 16_000, endMs: 20_000 });
    // Without frames the end is met at 4,000 ms by the element's wrap to 0. The `timeupdate` of
    // that same step lets the scheduler see the fall from 19,750 and seek to 16,000.
    media.run(4_000 * 5);
    expect(finished).not.toHaveBeenCalled();
    expect(output.ended).toBe(false);
    expect(player.getState().currentIndex).toBe(0);
    expect(loop.getState()?.repeats).toBeGreaterThanOrEqual(4);
    // Every pass starts at A again, also after the element's own wrap.
    expect(media.jumps.slice(1).every((jump) => jump.toMs === 16_000)).toBe(true);
  });

  it('lets the file end once the loop is stopped', async () => {
    const { loop, media, output } = await playingCourse(20);
    loop.start('ab', { startMs: 16_000, endMs: 20_000 });
    media.run(1_000);
    expect(output.loop).toBe(true);
    loop.stop();
    expect(output.loop).toBe(false);
    // Only 3,000 ms of the file are left, so this plays past its end; the single jump is still the
    // one from `start`.
    media.run(4_000);
    expect(media.jumps).toHaveLength(1);
    expect(loop.getState()).toBeUndefined();
  });

  it('ends by itself when the track changes', async () => {
    const { loop, media, player } = await playingCourse();
    loop.start('sentence', SENTENCE);
    player.playAt(1);
    await settle();
    expect(loop.getState()).toBeUndefined();
    // Taken after the track change has settled, so that only jumps made by a loop still running
    // would add to it.
    const jumps = media.jumps.length;
    media.run(10_000);
    expect(media.jumps).toHaveLength(jumps);
  });

  it('moves onto another sentence, counting afresh, and keeps its gap', async () => {
    const { loop, media } = await playingCourse();
    loop.start('sentence', SENTENCE, 1000);
    // The first pass and its gap are over by 4,684 ms, so the loop is in its second pass, with one
    // repeat counted.
    media.run(5_000);
    expect(loop.getState()?.repeats).toBe(1);
    loop.moveTo({ startMs: 10_000, endMs: 12_000 });
    expect(loop.getState()).toMatchObject({ repeats: 0, gapMs: 1000, stretch: { startMs: 10_000 } });
    expect(media.jumps.at(-1)?.toMs).toBe(10_000);
  });

  it('makes no repeat while the player is paused', async () => {
    const { loop, media, player } = await playingCourse();
    loop.start('sentence', SENTENCE);
    player.pause();
    media.run(10_000);
    expect(loop.getState()?.repeats).toBe(0);
    player.play();
    // The position stood still during the pause, so a whole pass is still to play; the extra 50 ms
    // are far too short for a second repeat.
    media.run(SENTENCE.endMs - SENTENCE.startMs + 50);
    expect(loop.getState()?.repeats).toBe(1);
  });
});
