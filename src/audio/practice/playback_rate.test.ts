/*
 * Checks on plain objects standing in for media elements that a rate reaches both rate properties
 * and that the pitch switch the engine has is turned on.
 */
import { describe, expect, it } from 'vitest';
import { applyPlaybackRate, type RateTarget } from './playback_rate';

describe('applyPlaybackRate', () => {
  it.each([
    ['the standard switch', 'preservesPitch'],
    ['the WebKit switch', 'webkitPreservesPitch'],
    ['the Gecko switch', 'mozPreservesPitch'],
  ])('keeps the pitch through %s, and sets the default rate', (_case, property) => {
    // The switch is found by its presence, not its value, so it can begin as false.
    const media: RateTarget & Record<string, unknown> = {
      playbackRate: 1,
      defaultPlaybackRate: 1,
      [property]: false,
    };
    applyPlaybackRate(media, 1.5);
    expect(media).toEqual({ playbackRate: 1.5, defaultPlaybackRate: 1.5, [property]: true });
  });

  it('sets the rate where the engine has no pitch switch', () => {
    const media = { playbackRate: 1, defaultPlaybackRate: 1 };
    applyPlaybackRate(media, 0.5);
    // Exact equality also fails if a pitch switch were added to an engine without one.
    expect(media).toEqual({ playbackRate: 0.5, defaultPlaybackRate: 0.5 });
  });
});
