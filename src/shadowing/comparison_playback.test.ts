/*
 * Drives ComparisonPlayback through listen-backs in simulated time and checks what sounded, in
 * which order and when. World is both the stage and the clock: the playback asks it for frames and
 * timers, and `run` moves the time, the two elements and those callbacks forward together. A test
 * builds its own World and awaits `openCourse` before it starts anything, since a model is refused
 * unless its course is the current track. What happened is then read from `heard`, `modelStops`,
 * `together` and the playback's own state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoopClock } from '@/audio/practice/loop_scheduler';
import { makeTestPlayer, makeTracks, settle, type FakeAudioOutput } from '@/audio/test_fakes';
import { ComparisonPlayback, COMPARE_GAP_MS, type PlayableTake } from './comparison_playback';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

const STRETCH = { startMs: 4000, endMs: 6500 };
const TAKE: PlayableTake = { clip: 'take:1', url: 'blob:take-1' };
const TAKE_MS = 2000;

/**
 * The course player and the voice player on fake elements that play in simulated time, with the
 * page's frames and timers on the same clock. It notes when each element starts sounding, where the
 * course was when it stopped, and whether both ever sounded in the same millisecond.
 */
class World implements LoopClock {
  now = 0;
  readonly heard: string[] = [];
  readonly modelStops: number[] = [];
  together = false;
  /**
   * Frames and timers draw from one counter, so a handle names one wait in either map.
   */
  private nextHandle = 1;
  private readonly frames = new Map<number, () => void>();
  private readonly timers = new Map<number, { dueMs: number; callback: () => void }>();
  private takePlayedMs = 0;
  readonly course = makeTestPlayer();
  readonly voice = makeTestPlayer();
  /**
   * Must stay below the two players and the maps: field initialisers run in order, and this one
   * reads `course` and `voice` at once.
   */
  readonly playback = new ComparisonPlayback(
    this.course.player,
    {
      getState: this.voice.player.getState,
      subscribe: this.voice.player.subscribe,
      pause: () => this.voice.player.pause(),
      // The track's id has to be the clip's name, because the playback compares the two to tell
      // whether its take is still the one playing; with another id it would end.
      open: (clip, url) =>
        this.voice.player.open([{ ...makeTracks(1)[0], id: clip, url, cacheDownload: false }]),
    },
    this,
  );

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

  async openCourse(): Promise<void> {
    this.course.player.open(makeTracks(2));
    await settle();
    this.course.output.advanceTo(0, 60);
    this.course.player.pause();
    // Watched only now, so that whatever opening the course does to the element stays out of
    // `heard` and `modelStops`.
    this.watch(this.course.output, 'model');
    this.watch(this.voice.output, 'take');
  }

  /** Lets `ms` of wall time pass, a millisecond at a time. */
  async run(ms: number): Promise<void> {
    for (let step = 0; step < ms; step++) {
      this.now += 1;
      const course = this.course.output;
      const voice = this.voice.output;
      // `currentTime` is in seconds: at rate 1 the 2500 ms stretch takes 2500 steps.
      if (!course.paused) course.currentTime += course.playbackRate / 1000;
      if (!voice.paused) {
        this.takePlayedMs += 1;
        if (this.takePlayedMs >= TAKE_MS) voice.finish();
      }
      this.together ||= !course.paused && !voice.paused;
      // Runs over a copy, so a timer set by a callback waits for a later millisecond at the
      // earliest.
      for (const [handle, timer] of [...this.timers]) {
        if (timer.dueMs > this.now) continue;
        this.timers.delete(handle);
        timer.callback();
      }
      if (this.now % 16 === 0) {
        // Taken out before they run: the playback asks for its next frame from within a frame, and
        // that request must survive until 16 ms later. Walking the live map instead would reach it
        // at once, again and again, with the time standing still.
        const frames = [...this.frames.values()];
        this.frames.clear();
        for (const frame of frames) frame();
      }
      await settle();
    }
  }

  private watch(output: FakeAudioOutput, name: string): void {
    const play = output.play.bind(output);
    output.play = () => {
      // Every start counts from zero, so the take of a second round lasts its full TAKE_MS too.
      if (name === 'take') this.takePlayedMs = 0;
      this.heard.push(name);
      return play();
    };
    const pause = output.pause.bind(output);
    output.pause = () => {
      // Read before the real pause, and only if the element was sounding: the playback pauses the
      // course once more when the take starts, which is not another stop.
      if (name === 'model' && !output.paused) this.modelStops.push(output.currentTime * 1000);
      pause();
    };
  }
}

describe('ComparisonPlayback', () => {
  it('plays the model stretch, a short quiet, then the take, never together', async () => {
    const world = new World();
    await world.openCourse();
    expect(world.playback.compare(world.course.player.getState().playList![0].url, STRETCH, TAKE)).toBe(true);
    expect(world.course.output.currentTime * 1000).toBe(STRETCH.startMs);
    // With 2500 ms left the playback sleeps on a timer for 2300 ms, then looks at each frame until
    // at most 20 ms are left. The model thus stops shortly before 2500, and 2800 falls inside the
    // 600 ms of quiet.
    await world.run(2500 + COMPARE_GAP_MS / 2);
    expect(world.playback.getState()).toMatchObject({ step: 'gap' });
    expect(world.modelStops).toHaveLength(1);
    // Stopped at the stretch's end, within a frame.
    expect(world.modelStops[0]).toBeGreaterThanOrEqual(STRETCH.endMs - 25);
    expect(world.modelStops[0]).toBeLessThanOrEqual(STRETCH.endMs + 20);
    await world.run(COMPARE_GAP_MS + TAKE_MS / 2);
    expect(world.playback.getState()).toMatchObject({ step: 'take' });
    expect(world.voice.output.paused).toBe(false);
    await world.run(TAKE_MS);
    expect(world.heard).toEqual(['model', 'take']);
    expect(world.together).toBe(false);
    expect(world.playback.getState()).toBeUndefined();
  });

  it('repeats round after round while asked to, until stopped', async () => {
    const world = new World();
    await world.openCourse();
    world.playback.compare(world.course.player.getState().playList![0].url, STRETCH, TAKE, true);
    // That is 11900 ms: two rounds of at most 5700 each, and some 500 ms into the third model.
    await world.run(2 * (2500 + TAKE_MS + 2 * COMPARE_GAP_MS) + 500);
    expect(world.heard).toEqual(['model', 'take', 'model', 'take', 'model']);
    expect(world.playback.getState()).toMatchObject({ mode: 'compare', step: 'model', round: 3 });
    world.playback.stop();
    expect(world.course.output.paused && world.voice.output.paused).toBe(true);
    // Longer than the rest of the model and the quiet together, so a wait left running would show
    // up as a sixth start.
    await world.run(5000);
    expect(world.heard).toHaveLength(5);
    expect(world.together).toBe(false);
  });

  it.each([
    ['"原声" alone', 'model', ['model']],
    ['"我的" alone', 'take', ['take']],
  ] as const)('plays %s and ends', async (_case, mode, heard) => {
    const world = new World();
    await world.openCourse();
    const url = world.course.player.getState().playList![0].url;
    if (mode === 'model') world.playback.playModel(url, STRETCH);
    else world.playback.playTake(TAKE);
    // Enough for either one: the stretch lasts 2500 ms, the take 2000.
    await world.run(4000);
    expect(world.heard).toEqual(heard);
    expect(world.playback.getState()).toBeUndefined();
    expect(world.course.output.paused && world.voice.output.paused).toBe(true);
  });

  it('ends when someone else pauses the model, and the take never follows', async () => {
    const world = new World();
    await world.openCourse();
    world.playback.compare(world.course.player.getState().playList![0].url, STRETCH, TAKE);
    await world.run(1000);
    // Paused on the player, not through the playback, which learns of it from its subscription and
    // drops its pending wait.
    world.course.player.pause();
    await world.run(5000);
    expect(world.heard).toEqual(['model']);
    expect(world.playback.getState()).toBeUndefined();
  });

  it('stops in the quiet between the two: nothing sounds afterwards', async () => {
    const world = new World();
    await world.openCourse();
    world.playback.compare(world.course.player.getState().playList![0].url, STRETCH, TAKE);
    await world.run(2500 + COMPARE_GAP_MS / 2);
    // Neither element sounds at this point; what has to be cancelled is the timer that would start
    // the take.
    world.playback.stop();
    await world.run(5000);
    expect(world.heard).toEqual(['model']);
  });

  it('refuses the model of a course that is not the one loaded', async () => {
    const world = new World();
    await world.openCourse();
    expect(world.playback.playModel('http://media.test/other.mp3', STRETCH)).toBe(false);
    expect(world.heard).toEqual([]);
  });
});
