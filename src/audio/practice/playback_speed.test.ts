/*
 * Checks that the chosen speed survives a restart, falls back to 1× on unusable stored values and
 * reaches a player that follows it. Most cases run on the web preferences over localStorage; the
 * race between reading and choosing needs a hand-made store whose answer the test holds back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesFacility } from '@/platform/preferences';
import { WebPreferences } from '@/platform/preferences/web';
import { followChosenSpeed, speedLabel, SpeedPreference } from './playback_speed';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

// Stored speeds would otherwise leak from one test into the next.
beforeEach(() => localStorage.clear());

describe('SpeedPreference', () => {
  it.each([
    [0.75, '0.75×'],
    [1, '1×'],
    [2, '2×'],
  ] as const)('labels %s as %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it('keeps a choice for the next start of the app', async () => {
    const first = new SpeedPreference(new WebPreferences());
    await first.restore();
    first.choose(1.25);
    // choose() does not wait for its write, so the test polls for the stored value before it
    // starts a second preference on the same storage.
    await vi.waitFor(() => expect(localStorage.getItem('lumoria.playback_speed')).toBe('1.25'));
    const restarted = new SpeedPreference(new WebPreferences());
    await expect(restarted.restore()).resolves.toBe(1.25);
  });

  // Stored text goes through Number() and must then be one of the offered speeds: "3" is a number
  // but not offered, and "fast" becomes NaN, which matches none.
  it.each([
    ['nothing stored', null],
    ['a speed not offered', '3'],
    ['text that is no number', 'fast'],
  ])('starts at 1× with %s', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('lumoria.playback_speed', stored);
    await expect(new SpeedPreference(new WebPreferences()).restore()).resolves.toBe(1);
  });

  it('keeps a choice made while the stored speed is still being read', async () => {
    let answer: (value: string) => void = () => {};
    const store: PreferencesFacility = {
      // restore() calls get() before it returns, so `answer` is already the real resolver when the
      // test uses it.
      get: () => new Promise((resolve) => (answer = resolve)),
      set: vi.fn(async () => {}),
      keys: async () => [],
      clear: async () => {},
    };
    const preference = new SpeedPreference(store);
    const restoring = preference.restore();
    preference.choose(0.5);
    answer('2');
    // The late "2" is dropped because a choice was made meanwhile, and the pending restore
    // resolves with the speed in force.
    await expect(restoring).resolves.toBe(0.5);
  });

  it('keeps a player at the chosen speed: the stored one, then each new choice', async () => {
    localStorage.setItem('lumoria.playback_speed', '0.75');
    const preference = new SpeedPreference(new WebPreferences());
    const player = { setPlaybackRate: vi.fn() };
    const stop = followChosenSpeed(player, preference);
    // The player is first set to the initial 1× and gets 0.75 once the read is done, hence the
    // wait. A later choice reaches it synchronously.
    await vi.waitFor(() => expect(player.setPlaybackRate).toHaveBeenLastCalledWith(0.75));
    preference.choose(2);
    expect(player.setPlaybackRate).toHaveBeenLastCalledWith(2);
    stop();
    preference.choose(1);
    // After stop() the choice of 1× no longer reaches the player, so its last call is still the
    // one with 2.
    expect(player.setPlaybackRate).toHaveBeenLastCalledWith(2);
  });
});
