/*
 * Checks loudness texts against picture numbers: a value strictly inside a band gives that band's
 * picture, while bounds, the 0.1 to 0.2 gap, negatives and unparsable text give picture 1.
 */
import { describe, expect, it } from 'vitest';
import { loudnessPicture } from './loudness_picture';

describe('loudnessPicture', () => {
  it.each([
    ['0.05', 2],
    ['0.15', 1],
    ['0.1', 1],
    ['0.2', 1],
    ['0.25', 3],
    ['0.35', 4],
    ['0.45', 5],
    ['0.5', 1],
    ['0.55', 6],
    ['0.65', 7],
    ['0.7', 1],
    ['0.75', 7],
    ['0', 1],
    ['1', 1],
    ['-0.3', 1],
    ['NaN', 1],
    ['', 1],
  ])('%s shows picture %i', (loudness, picture) => {
    expect(loudnessPicture(loudness)).toBe(`images/voice_volume_${picture}.png`);
  });
});
