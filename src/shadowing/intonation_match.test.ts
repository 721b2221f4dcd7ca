/*
 * Checks the intonation comparison at two levels. Voices from `test_voices` go through the real
 * pitch detection into `matchIntonation`, and small hand-made curves go straight into
 * `semitonesAroundMedian` and `alignedDistance`, where the expected numbers can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { ANALYSIS_SAMPLE_RATE } from '@/audio/practice/pause_finder';
import {
  alignedDistance,
  matchIntonation,
  MIN_VOICED_FRAMES,
  semitonesAroundMedian,
  type IntonationMatch,
} from './intonation_match';
import { CONTOUR_FRAME_MS, pitchContour, voicedFrames, type PitchContour } from './pitch_contour';
import { joined, noise, silence, voice, type Voice } from './test_voices';

const contourOf = (name: Voice) => pitchContour(voice(name), ANALYSIS_SAMPLE_RATE);
/**
 * Narrows the union for the tests that need the number; a missing pitch fails with the side it was
 * missing on.
 */
const distanceOf = (match: IntonationMatch) => {
  if (match.kind !== 'match') throw new Error(`no pitch in the ${match.side}`);
  return match.distance;
};
const contour = (hz: number[]): PitchContour => ({ frameMs: CONTOUR_FRAME_MS, hz: Float32Array.from(hz) });

describe('matchIntonation on spoken fixtures', () => {
  const model = contourOf('model');

  // The outer levels only: a distance of at most 0.5 for the first two, above 0.8 for the others.
  it.each([
    ['the same line read faster', 'faster', '很接近'],
    ['the same line in a higher voice', 'higher_voice', '很接近'],
    ['another sentence', 'other_sentence', '差别较大'],
    ['the same line read on one note', 'monotone', '差别较大'],
  ] as [string, Voice, string][])('calls %s %s', (_case, take, level) => {
    expect(matchIntonation(model, contourOf(take))).toMatchObject({ kind: 'match', level });
  });

  it('puts a reading on one note further from the model than the model read at another speed', () => {
    const monotone = distanceOf(matchIntonation(model, contourOf('monotone')));
    const faster = distanceOf(matchIntonation(model, contourOf('faster')));
    expect(monotone).toBeGreaterThan(2 * faster);
  });

  it('leaves out a take without pitch, and a model without it', () => {
    const whisper = pitchContour(joined(silence(300), noise(2000, 0.2), silence(300)), ANALYSIS_SAMPLE_RATE);
    expect(voicedFrames(whisper)).toBeLessThan(MIN_VOICED_FRAMES);
    expect(matchIntonation(model, whisper)).toEqual({ kind: 'no_pitch', side: 'take' });
    // The take is examined first, so the side is 'model' only when the take has enough voiced
    // frames, as it does here.
    expect(matchIntonation(whisper, model)).toEqual({ kind: 'no_pitch', side: 'model' });
  });
});

describe('semitonesAroundMedian', () => {
  it('reads a voice an octave up as the same curve, leaving unvoiced frames out', () => {
    // Seven voiced frames with a median of 110. The peak of 130 has the neighbours 110, 120, 120
    // and 110, so the running median over five frames brings it down to 120. Doubling every value
    // doubles the median as well and leaves the ratios alone.
    const low = [NaN, 100, 110, 120, 130, NaN, 120, 110, 100, NaN];
    const high = low.map((hz) => hz * 2);
    const curve = semitonesAroundMedian(contour(low));
    expect(curve).toHaveLength(7);
    Array.from(semitonesAroundMedian(contour(high))).forEach((value, i) =>
      expect(value).toBeCloseTo(curve[i], 5),
    );
    // The peak, smoothed with its neighbours, around the median of 110 Hz.
    expect(curve[3]).toBeCloseTo(12 * Math.log2(120 / 110), 3);
  });

  it('smooths a single frame an octave off', () => {
    // The 200 is 12 semitones above the median of 100, but each window holds it at most once among
    // zeros, also at the ends where the window is shorter.
    const curve = semitonesAroundMedian(contour([100, 100, 100, 200, 100, 100, 100]));
    expect(Math.max(...curve)).toBeCloseTo(0, 5);
  });
});

describe('alignedDistance', () => {
  const rise = Float32Array.from({ length: 40 }, (_, i) => i / 4);
  // Climbs over the same range as `rise`, to just under 10, in 60 frames instead of 40.
  const slowRise = Float32Array.from({ length: 60 }, (_, i) => i / 6);

  it.each([
    ['a curve with itself', rise, rise, 0, 0.001],
    ['a curve with the same curve said slower', rise, slowRise, 0, 0.2],
    ['a rise with a fall', rise, rise.slice().reverse(), 3, 10],
  ])('measures %s', (_case, model, take, least, most) => {
    const distance = alignedDistance(model, take);
    expect(distance).toBeGreaterThanOrEqual(least);
    expect(distance).toBeLessThanOrEqual(most);
  });

  it('cannot fold a whole curve onto one point: the band keeps the path near the diagonal', () => {
    // The model's first half low, the take low for one frame: without a band they would align at no cost.
    const model = Float32Array.from({ length: 50 }, (_, i) => (i < 25 ? 0 : 5));
    const take = Float32Array.from({ length: 50 }, (_, i) => (i < 1 ? 0 : 5));
    // The band is 9.8 frames wide on each side, so only model frames 0 to 9 can meet the take's
    // single low frame. The 15 low ones after them cost at least 5 each: 75 over 50 frames is 1.5.
    expect(alignedDistance(model, take)).toBeGreaterThan(0.3);
  });
});
