/*
 * Checks how a clip is split into sentences, on clips built from lists of sound and pause lengths,
 * so the right answer can be added up from the parts. Found starts are compared with the onsets of
 * the sounds, allowing for the lead-in, and clips that cannot be split must give their reason.
 * Mixing channels down to one is checked separately on hand-written samples.
 */
import { describe, expect, it } from 'vitest';
import {
  ANALYSIS_SAMPLE_RATE,
  findSentenceStarts,
  LEAD_IN_MS,
  mixToMono,
  type PauseAnalysis,
} from './pause_finder';
import { soundOnsets, speechClip, type ClipPart } from './test_clips';

/**
 * All three inner pauses (300, 800 and 500 ms) reach the 250 ms of MIN_PAUSE_MS, so each of the
 * four sounds starts a sentence: at 300, 2,400, 4,400 and 7,300 ms.
 */
const LESSON: ClipPart[] = [
  { pause: 300 },
  { sound: 1800 },
  { pause: 300 },
  { sound: 1200 },
  { pause: 800 },
  { sound: 2400 },
  { pause: 500 },
  { sound: 1000 },
  { pause: 400 },
];

function startsOf(analysis: PauseAnalysis): readonly number[] {
  // Throwing narrows the union for the return below and puts the reason into the failure message.
  if (analysis.kind !== 'sentences') throw new Error(`not analysed: ${analysis.reason}`);
  return analysis.startsMs;
}

describe('findSentenceStarts', () => {
  it.each([
    ['a clear recording', {}],
    ['a recording 30 dB quieter', { amplitude: 0.016, noise: 0.00003 }],
    ['a recording over steady hiss', { noise: 0.02 }],
    ['a recording without any hiss', { noise: 0 }],
  ])('finds every sentence start of %s within 80 ms', (_case, options) => {
    const starts = startsOf(findSentenceStarts(speechClip(LESSON, options), ANALYSIS_SAMPLE_RATE));
    const onsets = soundOnsets(LESSON);
    expect(starts).toHaveLength(onsets.length);
    starts.forEach((start, i) => {
      expect(Math.abs(start - onsets[i])).toBeLessThanOrEqual(80);
      // A start may be early but not late, or the first consonant would be cut. The extra 10 ms
      // below is one analysis frame, the step in which onsets are found.
      expect(start).toBeLessThanOrEqual(onsets[i]);
      expect(onsets[i] - start).toBeLessThanOrEqual(LEAD_IN_MS + 10);
    });
  });

  // Expected starts are the onset less the 50 ms lead-in: 1500 + 300 + 20 + 300 - 50 = 2070 after
  // the click, whose 20 ms are under the 60 ms a sound needs to end a pause. Sound at 0 has no
  // room for a lead-in, so its start is held at 0.
  it.each([
    ['a pause shorter than a sentence break', [{ sound: 1500 }, { pause: 180 }, { sound: 1500 }], [0]],
    [
      'a click in the middle of a pause',
      [{ sound: 1500 }, { pause: 300 }, { sound: 20 }, { pause: 300 }, { sound: 1500 }],
      [0, 2070],
    ],
    ['sound from the very first sample', [{ sound: 1500 }, { pause: 400 }, { sound: 1000 }], [0, 1850]],
  ] as [string, ClipPart[], number[]][])('handles %s', (_case, parts, expected) => {
    const starts = startsOf(findSentenceStarts(speechClip(parts), ANALYSIS_SAMPLE_RATE));
    expect(starts).toHaveLength(expected.length);
    starts.forEach((start, i) => expect(Math.abs(start - expected[i])).toBeLessThanOrEqual(80));
  });

  // The length is checked before the level, so the empty clip is too short rather than silent.
  it.each([
    ['a silent clip', speechClip([{ pause: 3000 }], { noise: 0 }), 'silent'],
    ['a clip of faint hiss', speechClip([{ pause: 3000 }], { noise: 0.0005 }), 'silent'],
    ['a clip under a second', speechClip([{ sound: 900 }]), 'too_short'],
    ['an empty clip', new Float32Array(0), 'too_short'],
  ])('cannot analyse %s', (_case, samples, reason) => {
    expect(findSentenceStarts(samples, ANALYSIS_SAMPLE_RATE)).toEqual({ kind: 'unanalysable', reason });
  });

  // The tone's frames are nearly equally loud, so a speech threshold 14 dB over the quietest ones
  // lies above the clip's own level, and the whole clip becomes one sound from 0.
  it.each([
    ['speech without a pause', speechClip([{ pause: 200 }, { sound: 6000 }])],
    ['a steady tone', Float32Array.from({ length: 48_000 }, (_, i) => 0.3 * Math.sin(i / 5))],
  ])('gives %s one sentence from its start', (_case, samples) => {
    const starts = startsOf(findSentenceStarts(samples, ANALYSIS_SAMPLE_RATE));
    expect(starts).toHaveLength(1);
    expect(starts[0]).toBeLessThanOrEqual(200);
  });

  it('tells the length of the clip', () => {
    const analysis = findSentenceStarts(speechClip(LESSON), ANALYSIS_SAMPLE_RATE);
    expect(analysis).toMatchObject({ kind: 'sentences', durationMs: 8700 });
  });
});

describe('mixToMono', () => {
  it('averages the channels, cut to the shortest', () => {
    // The third sample of the longer channel is dropped, and both averages come to 0.5, which a
    // 32-bit float holds exactly.
    const mono = mixToMono([Float32Array.of(1, 0.5, 1), Float32Array.of(0, 0.5)]);
    expect(Array.from(mono)).toEqual([0.5, 0.5]);
  });
});
