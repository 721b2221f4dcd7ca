/*
 * Checks that `Mp3Stream` produces well-formed MP3 and that `loudnessOf` keeps its range and
 * order. The frame walker computes each frame's length from its header and jumps to the next, so a
 * stray byte or a cut-off frame fails the test.
 */
import { describe, expect, it } from 'vitest';
import { loudnessOf } from './loudness';
import { MP3_KBPS, Mp3Stream } from './mp3_stream';

/**
 * Indexed by the header's four-bit bitrate field: 64 kbit/s is index 5.
 */
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * In the order of the header's two-bit rate field, not by size.
 */
const MPEG1_RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames of `bytes`; fails on anything that is not a frame header. */
function frames(bytes: Uint8Array): { count: number; kbps: Set<number>; rates: Set<number> } {
  const kbps = new Set<number>();
  const rates = new Set<number>();
  let offset = 0;
  let count = 0;
  while (offset < bytes.length) {
    const [b0, b1, b2] = bytes.subarray(offset, offset + 3);
    expect(b0, `frame sync at byte ${offset}`).toBe(0xff);
    // The mask drops the lowest bit, which only tells whether a checksum follows.
    expect(b1 & 0xfe, 'MPEG-1 Layer III').toBe(0xfa);
    const bitrate = MPEG1_KBPS[b2 >> 4];
    const rate = MPEG1_RATES[(b2 >> 2) & 3];
    kbps.add(bitrate);
    rates.add(rate);
    // At 64 kbit/s and 48000 Hz a frame takes 144 * 64000 / 48000 = 192 bytes. At 44100 Hz it is
    // 208, or 209 with the padding bit set.
    offset += Math.floor((144 * bitrate * 1000) / rate) + ((b2 >> 1) & 1);
    count += 1;
  }
  expect(offset).toBe(bytes.length);
  return { count, kbps, rates };
}

const tone = (length: number, rate: number, amplitude = 0.5) =>
  Float32Array.from({ length }, (_, i) => amplitude * Math.sin((2 * Math.PI * 440 * i) / rate));

describe('Mp3Stream', () => {
  it.each([44100, 48000])('turns blocks of any size at %i Hz into whole MP3 frames', (rate) => {
    const stream = new Mp3Stream(rate);
    const samples = tone(rate, rate);
    // Blocks that never line up with the encoder's frames.
    for (let offset = 0; offset < samples.length; offset += 1000) {
      stream.push(samples.subarray(offset, offset + 1000));
    }
    const { mp3, seconds } = stream.end();
    // The length counts the samples pushed, not the encoder's padding.
    expect(seconds).toBe(1);
    const walked = frames(mp3);
    expect(walked.rates).toEqual(new Set([rate]));
    expect(walked.kbps).toEqual(new Set([MP3_KBPS]));
    // One second of 1152-sample frames, with the encoder's delay and padding frames on top.
    expect(walked.count).toBeGreaterThanOrEqual(Math.ceil(rate / 1152));
    // At 48000 Hz, 41.67 rounds up to 42, so 42 to 45 frames pass.
    expect(walked.count).toBeLessThanOrEqual(Math.ceil(rate / 1152) + 3);
  });
});

describe('loudnessOf', () => {
  it.each([
    ['silence', new Float32Array(256), 0],
    ['no samples', new Float32Array(0), 0],
    ['a full-scale square wave', Float32Array.from({ length: 256 }, (_, i) => (i % 2 ? 1 : -1)), 1],
  ])('%s', (_name, samples, expected) => {
    expect(loudnessOf(samples)).toBeCloseTo(expected, 5);
  });

  it('grows with the signal and stays between 0 and 1', () => {
    // The quietest tone lies near -63 dB, below the -60 dB floor, and gives 0; the others give
    // about 0.28, 0.62 and 0.95. A second level under the floor would break the count of four.
    const levels = [0.001, 0.01, 0.1, 1].map((amplitude) => loudnessOf(tone(4800, 48000, amplitude)));
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(new Set(levels).size).toBe(4);
    for (const level of levels) expect(level).toBeGreaterThanOrEqual(0);
    for (const level of levels) expect(level).toBeLessThanOrEqual(1);
  });
});
