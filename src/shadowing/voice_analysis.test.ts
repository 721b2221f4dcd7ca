/*
 * Runs analyseVoice on clips whose sounds and silences are laid out in advance, then checks the
 * times it reports against that layout. Built clips give exact expected edges; the spoken
 * fixtures, whose inner gaps are not known exactly, get looser bounds.
 */
import { describe, expect, it } from 'vitest';
import { ANALYSIS_SAMPLE_RATE } from '@/audio/practice/pause_finder';
import { speechClip, type ClipPart } from '@/audio/practice/test_clips';
import { analyseVoice, type SpokenClip } from './voice_analysis';
import { joined, noise, silence, voice } from './test_voices';

function spoken(samples: Float32Array): SpokenClip {
  const analysis = analyseVoice(samples, ANALYSIS_SAMPLE_RATE);
  if (analysis.kind !== 'spoken') throw new Error(`not spoken: ${analysis.kind}`);
  return analysis;
}

describe('analyseVoice on a take', () => {
  // Expected times are running sums of the parts. In the first case the pause starts at 700 + 1500
  // = 2200 and ends 500 later at 2700; the spoken length is 1500 + 500 + 1200 = 3200, without the
  // outer silences.
  it.each([
    [
      'silence before and after, one pause',
      [{ pause: 700 }, { sound: 1500 }, { pause: 500 }, { sound: 1200 }, { pause: 900 }],
      [[2200, 2700]],
      3200,
    ],
    [
      'two pauses of different lengths',
      [
        { pause: 300 },
        { sound: 900 },
        { pause: 300 },
        { sound: 900 },
        { pause: 1000 },
        { sound: 900 },
        { pause: 300 },
      ],
      [
        [1200, 1500],
        [2400, 3400],
      ],
      4000,
    ],
    ['no pause, only the gaps between words', [{ pause: 400 }, { sound: 2500 }, { pause: 400 }], [], 2500],
    [
      'sound up to the release',
      [{ pause: 200 }, { sound: 1000 }, { pause: 600 }, { sound: 800 }],
      [[1200, 1800]],
      2400,
    ],
  ] as [string, ClipPart[], [number, number][], number][])(
    'finds the pauses and the spoken length of %s within 40 ms',
    (_case, parts, pauses, spokenMs) => {
      const take = spoken(speechClip(parts));
      expect(take.pauses).toHaveLength(pauses.length);
      take.pauses.forEach((pause, i) => {
        expect(Math.abs(pause.startMs - pauses[i][0])).toBeLessThanOrEqual(40);
        expect(Math.abs(pause.endMs - pauses[i][1])).toBeLessThanOrEqual(40);
      });
      // Twice the tolerance of a single edge, since both the first start and the last end may be
      // off by 40 ms.
      expect(Math.abs(take.spokenMs - spokenMs)).toBeLessThanOrEqual(80);
    },
  );

  it('finds the pause between two spoken sentences and leaves the silence around them out', () => {
    const first = voice('model');
    const second = voice('other_sentence');
    const take = spoken(joined(silence(600), first, silence(700), second, silence(800)));
    const ms = (samples: Float32Array) => (samples.length / ANALYSIS_SAMPLE_RATE) * 1000;
    // Looks for one pause covering the joint rather than counting pauses, as a sentence may hold
    // gaps of its own.
    expect(
      take.pauses.some(
        (pause) => pause.startMs < 600 + ms(first) + 100 && pause.endMs > 600 + ms(first) + 600,
      ),
    ).toBe(true);
    expect(take.spokenMs).toBeLessThan(ms(first) + 700 + ms(second));
    // The 600 ms of slack allows for quiet edges within the fixtures themselves.
    expect(take.spokenMs).toBeGreaterThan(ms(first) + 700 + ms(second) - 600);
  });

  // The 400 ms clip is rejected on length before any search for sounds; the 2000 ms ones get as
  // far as that search.
  it.each([
    ['under half a second', speechClip([{ sound: 400 }]), 'too_short'],
    ['silent', silence(2000), 'silent'],
    ['faint hiss', noise(2000, 0.0005), 'silent'],
  ])('tells a take that is %s', (_case, samples, kind) => {
    expect(analyseVoice(samples, ANALYSIS_SAMPLE_RATE)).toEqual({ kind });
  });
});
