import { describe, expect, it } from 'vitest';
import { decodeInPieces, mpegPieces, type MpegPiece } from './mpeg_pieces';

// MPEG-1 layer III, 128 kbit/s, 44 100 Hz, no padding: 417 bytes and 1152 samples a frame.
const FRAME_BYTES = 417;
const FRAME_SECONDS = 1152 / 44100;

function frame(marker: number, info = false): Uint8Array {
  const bytes = new Uint8Array(FRAME_BYTES);
  bytes.set([0xff, 0xfb, 0x90, 0x00, marker]);
  if (info) bytes.set(new TextEncoder().encode('Info'), 36);
  return bytes;
}

/** A file of `count` sound frames, each marked with its number, after an ID3v2 tag and an info frame. */
function mp3File(count: number): ArrayBuffer {
  const tag = Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 6, 1, 2, 3, 4, 5, 6);
  const parts = [tag, frame(0, true), ...Array.from({ length: count }, (_, n) => frame(n))];
  const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (file.set(part, at), at + part.length), 0);
  return file.buffer;
}

describe('mpegPieces', () => {
  it('cuts a long file at frames, the first piece from its start, the others after a lead-in', async () => {
    const file = mp3File(100);
    const pieces = (await mpegPieces(file, 40 * FRAME_SECONDS))!;
    expect(pieces.map((piece) => Math.round(piece.startSeconds / FRAME_SECONDS))).toEqual([0, 40, 80]);
    expect(pieces.map((piece) => Math.round(piece.seconds / FRAME_SECONDS))).toEqual([40, 40, 20]);
    expect(pieces.map((piece) => Math.round(piece.leadInSeconds / FRAME_SECONDS))).toEqual([0, 2, 2]);
    // The first keeps the tag and the info frame; the others begin at the first frame of their lead-in.
    expect(pieces[0].bytes.byteLength).toBe(16 + 41 * FRAME_BYTES);
    expect(new Uint8Array(pieces[1].bytes)[4]).toBe(38);
    expect(new Uint8Array(pieces[2].bytes)[4]).toBe(78);
    expect(pieces[2].bytes.byteLength).toBe(22 * FRAME_BYTES);
  });

  it.each([
    ['bytes that are no MPEG audio', new Uint8Array(4000).fill(7).buffer],
    ['a file that fits in one piece', mp3File(30)],
    ['an empty file', new ArrayBuffer(0)],
  ])('leaves %s whole', async (_, bytes) => {
    expect(await mpegPieces(bytes, 40 * FRAME_SECONDS)).toBeUndefined();
  });
});

describe('decodeInPieces', () => {
  const rate = 1000;
  // Each decoded sample holds its own place in the file's samples; the first piece loses `delay` of them.
  const decoderOf = (pieces: readonly MpegPiece[], delay: number) => async (bytes: ArrayBuffer) => {
    const piece = pieces.find((candidate) => candidate.bytes === bytes)!;
    const from = Math.round((piece.startSeconds - piece.leadInSeconds) * rate);
    const length = Math.round((piece.leadInSeconds + piece.seconds) * rate);
    const ramp = Float32Array.from({ length }, (_, i) => from + i).subarray(
      piece.startSeconds === 0 ? delay : 0,
    );
    return [ramp, ramp.map((value) => value + 2)];
  };

  it.each([0, 13])('lays every piece at its place, the first shortened by %i samples', async (delay) => {
    const pieces = (await mpegPieces(mp3File(100), 40 * FRAME_SECONDS))!;
    const mono = await decodeInPieces(pieces, rate, decoderOf(pieces, delay));
    expect(mono.length).toBe(Math.round(100 * FRAME_SECONDS * rate) - delay);
    const worst = mono.reduce((most, value, i) => Math.max(most, Math.abs(value - (i + delay + 1))), 0);
    expect(worst).toBeLessThanOrEqual(1);
  });
});
