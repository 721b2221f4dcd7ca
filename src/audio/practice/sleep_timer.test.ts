/*
 * Drives SleepTimer through a real Player on a fake output, with time and media position moved by
 * hand. A deadline timer follows the faked clock: advancing it fires the scheduled checks, which
 * fade the volume and finally pause. "播完本课" follows the player's updates instead, so those tests
 * move the output with advanceTo() and finish() and let no time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestPlayer, makeTracks, settle } from '../test_fakes';
import { LoopScheduler } from './loop_scheduler';
import { FADE_MS, SleepTimer } from './sleep_timer';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

// Date is faked together with the timers because checkDeadline() compares Date.now() with the
// deadline: timers advancing alone would leave the time left unchanged. Promises stay real, so
// settle() still works.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

async function playing(canFade = true) {
  const parts = makeTestPlayer();
  parts.player.open(makeTracks(3));
  await settle();
  parts.output.advanceTo(0, 600);
  // 0.8 differs from the output's initial 1, so a volume given back can be told from one reset to
  // full.
  parts.output.volume = 0.8;
  return { ...parts, timer: new SleepTimer(parts.player, canFade) };
}

describe('SleepTimer', () => {
  it.each([15, 30, 60] as const)(
    'after %s minutes fades the sound out over 10 s, then pauses',
    async (minutes) => {
      const { player, output, timer } = await playing();
      timer.choose(minutes);
      // Stops with 11 s left, where checks become 100 ms apart but fadeTo() still leaves the
      // volume alone.
      vi.advanceTimersByTime(minutes * 60_000 - FADE_MS - 1000);
      expect(output.volume).toBe(0.8);
      // 6 s later 5 s remain, so the volume is 0.8 * 5000 / 10000 = 0.4.
      vi.advanceTimersByTime(1000 + FADE_MS / 2);
      expect(output.volume).toBeCloseTo(0.4, 1);
      expect(player.getState().isPlaying).toBe(true);
      vi.advanceTimersByTime(FADE_MS / 2 - 200);
      expect(output.volume).toBeLessThan(0.05);
      expect(player.getState().isPlaying).toBe(true);
      vi.advanceTimersByTime(200);
      expect(player.getState().isPlaying).toBe(false);
      expect(output.paused).toBe(true);
      // The next play is heard as loud as before.
      expect(output.volume).toBe(0.8);
      expect(timer.getState()).toEqual({ kind: 'off' });
    },
  );

  it('shows the time left, going down as time passes', async () => {
    const { timer } = await playing();
    timer.choose(15);
    vi.advanceTimersByTime(60_000);
    expect(timer.getState()).toMatchObject({ kind: 'deadline', remainingMs: 14 * 60_000 });
  });

  it('pauses at once when a check comes long after the deadline (a sleeping phone)', async () => {
    const { player, timer } = await playing();
    timer.choose(15);
    // The clock jumps while no timer runs.
    vi.setSystemTime(Date.now() + 20 * 60_000);
    // The pending check finds the deadline about 5 minutes past; the time left is clamped to 0, so
    // it finishes without a fade.
    vi.advanceTimersByTime(1000);
    expect(player.getState().isPlaying).toBe(false);
    expect(timer.getState()).toEqual({ kind: 'off' });
  });

  it('pauses without touching the volume where it cannot be set', async () => {
    const { player, output, timer } = await playing(false);
    const setVolume = vi.spyOn(player, 'volume', 'set');
    timer.choose(15);
    vi.advanceTimersByTime(15 * 60_000);
    // fadeTo() returns before it notes a volume, so restoreVolume() has nothing to give back and
    // does not write either.
    expect(setVolume).not.toHaveBeenCalled();
    expect(output.volume).toBe(0.8);
    expect(player.getState().isPlaying).toBe(false);
  });

  it('cancelled in the fade, gives the volume back and never pauses', async () => {
    const { player, output, timer } = await playing();
    timer.choose(15);
    vi.advanceTimersByTime(15 * 60_000 - 3000);
    expect(output.volume).toBeLessThan(0.8);
    timer.cancel();
    expect(output.volume).toBe(0.8);
    vi.advanceTimersByTime(60 * 60_000);
    expect(player.getState().isPlaying).toBe(true);
    expect(timer.getState()).toEqual({ kind: 'off' });
  });

  it('a new choice replaces the running one', async () => {
    const { player, timer } = await playing();
    timer.choose(15);
    timer.choose(30);
    // 20 minutes run past the replaced deadline of 15, but not the new one of 30.
    vi.advanceTimersByTime(20 * 60_000);
    expect(player.getState().isPlaying).toBe(true);
    vi.advanceTimersByTime(10 * 60_000);
    expect(player.getState().isPlaying).toBe(false);
  });

  it('"播完本课" fades over the course\'s last 10 s and pauses at its end, staying on it', async () => {
    const { player, output, timer } = await playing();
    timer.choose('end_of_course');
    // At 580 of 600 s, 20 s remain and no fade begins; at 595 s, 5 s remain and the volume halves.
    output.advanceTo(580, 600);
    expect(output.volume).toBe(0.8);
    output.advanceTo(595, 600);
    expect(output.volume).toBeCloseTo(0.4, 1);
    // finish() leaves currentTime alone, and checkCourse() takes a stopped player as ended only
    // within 500 ms of the length; at 595 s it would look like an ordinary pause.
    output.currentTime = 600;
    output.finish();
    expect(player.getState()).toMatchObject({ currentIndex: 0, isPlaying: false });
    expect(output.volume).toBe(0.8);
    expect(timer.getState()).toEqual({ kind: 'off' });
    // Off again: the next end moves the list on as before.
    player.play();
    output.finish();
    expect(player.getState().currentIndex).toBe(1);
  });

  it('"播完本课" cancelled lets the course end move on', async () => {
    const { player, output, timer } = await playing();
    timer.choose('end_of_course');
    output.advanceTo(595, 600);
    timer.cancel();
    expect(output.volume).toBe(0.8);
    output.finish();
    expect(player.getState()).toMatchObject({ currentIndex: 1, isPlaying: true });
  });

  it('"播完本课" stops a loop that runs into the file\'s end, so the course can end', async () => {
    const { player, output } = await playing();
    const loop = new LoopScheduler(player, {
      requestFrame: (callback) => window.setTimeout(callback, 16),
      cancelFrame: (handle) => window.clearTimeout(handle),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      clearTimeout: (handle) => window.clearTimeout(handle),
    });
    output.advanceTo(590, 600);
    loop.start('sentence', { startMs: 589_000, endMs: 600_000 });
    expect(output.loop).toBe(true);
    const timer = new SleepTimer(player, true, () => loop.stop());
    timer.choose('end_of_course');
    expect(loop.getState()).toBeUndefined();
    // The fake's finish() emits 'ended' whatever loop says, while a real looping element starts
    // over instead, so the flag itself has to be checked.
    expect(output.loop).toBe(false);
    output.currentTime = 600;
    output.finish();
    expect(player.getState()).toMatchObject({ currentIndex: 0, isPlaying: false });
  });
});
