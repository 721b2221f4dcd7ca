/*
 * Checks that the length of an MP3 file is worked out from its first frame header and its size in
 * bytes, and that unsuitable heads give undefined instead of a wrong length.
 */
import { describe, expect, it } from 'vitest';
import { mp3DurationSeconds } from './mp3_duration';

// First bytes of a frame header: sync, version and layer, bit rate index and sample rate index.
const MPEG1_128K = [0xff, 0xfb, 0x90, 0x64];
const MPEG2_32K = [0xff, 0xf3, 0x40, 0xc4];
/**
 * Ten header bytes, whose last one gives a body of 6, then that body: audio starts at byte 16.
 */
const ID3_TAG = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 6, 1, 2, 3, 4, 5, 6];

describe('mp3DurationSeconds', () => {
  // For example, 160,000 bytes × 8 / 128,000 bit/s = 10 s. In the tagged case the 16 tag bytes are
  // taken off the size first.
  it.each([
    { name: 'MPEG-1 at 128 kbit/s', head: MPEG1_128K, size: 160_000, seconds: 10 },
    { name: 'MPEG-2 at 32 kbit/s', head: MPEG2_32K, size: 40_000, seconds: 10 },
    { name: 'a frame after an ID3 tag', head: [...ID3_TAG, ...MPEG2_32K], size: 40_016, seconds: 10 },
  ])('reads the length of $name from its size', ({ head, size, seconds }) => {
    expect(mp3DurationSeconds(new Uint8Array(head), size)).toBeCloseTo(seconds);
  });

  it.each([
    { name: 'no frame sync', head: [0x00, 0x01, 0x02, 0x03] },
    { name: 'a layer II frame', head: [0xff, 0xfd, 0x90, 0x64] },
    { name: 'a free-format bit rate', head: [0xff, 0xfb, 0x00, 0x64] },
    { name: 'a tag longer than the bytes given', head: ID3_TAG },
  ])('gives nothing for $name', ({ head }) => {
    expect(mp3DurationSeconds(new Uint8Array(head), 10_000)).toBeUndefined();
  });
});
