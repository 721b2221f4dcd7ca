// The browser hands a decoded file to the page in one go, a copy of all its samples on the main thread:
// minutes of audio hold the page up for a long moment. MPEG layer III is a sequence of frames that
// decode on their own, so a long file is decoded a stretch of frames at a time instead.

/** A stretch of a file's frames, decoded on its own. */
export interface MpegPiece {
  readonly bytes: ArrayBuffer;
  /** Where the piece's own audio starts in the file, in seconds. */
  readonly startSeconds: number;
  /** Its audio, in seconds, without the lead-in. */
  readonly seconds: number;
  /** The frames before its own audio, decoded only to fill the decoder's store of earlier bytes. */
  readonly leadInSeconds: number;
}

/** Decodes bytes to channels at `sampleRate`. */
export type DecodeBytes = (bytes: ArrayBuffer) => Promise<Float32Array[]>;

// Layer III bit rates (kbit/s) by header index: MPEG-1, then MPEG-2 and 2.5.
const MPEG1_BIT_RATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_BIT_RATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};
// Frames read between two tasks: walking a long file's frames in one go would hold a slow phone up.
const FRAMES_A_TASK = 1500;
// A frame may use up to 511 bytes of the frames before it: two frames cover that at common bit rates.
const LEAD_IN_FRAMES = 2;

interface Frame {
  readonly offset: number;
  readonly length: number;
  readonly samples: number;
  readonly sampleRate: number;
}

/** The layer III frame at `offset`, or undefined where there is none. */
function frameAt(bytes: Uint8Array, offset: number): Frame | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const flags = bytes[offset + 1];
  const rates = bytes[offset + 2];
  if (bytes[offset] !== 0xff || (flags & 0xe0) !== 0xe0 || ((flags >> 1) & 3) !== 1) return undefined;
  const version = (flags >> 3) & 3;
  const sampleRate = SAMPLE_RATES[version]?.[(rates >> 2) & 3];
  const bitRate = (version === 3 ? MPEG1_BIT_RATES : MPEG2_BIT_RATES)[rates >> 4];
  if (!sampleRate || !bitRate) return undefined;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitRate * 1000) / sampleRate) + ((rates >> 1) & 1);
  return offset + length <= bytes.length ? { offset, length, samples, sampleRate } : undefined;
}

/** Where the audio starts: after an ID3v2 tag, if there is one. */
function audioStart(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  return (
    10 +
    (((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f))
  );
}

/** Waits for a task of its own, so that the page can draw and answer in between. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A frame that only describes the file ("Xing"/"Info"): it holds no sound of its own. */
function isInfoFrame(bytes: Uint8Array, frame: Frame): boolean {
  const text = new TextDecoder('latin1').decode(
    bytes.subarray(frame.offset, frame.offset + Math.min(frame.length, 48)),
  );
  return text.includes('Xing') || text.includes('Info');
}

/**
 * The frames of a layer III file cut into pieces of at most `pieceSeconds`, or undefined where the bytes
 * are not such a file or fit in one piece. The first piece starts at the file's start (its tags and its
 * info frame decode as in the whole file); every later one with a short lead-in of earlier frames.
 */
export async function mpegPieces(
  buffer: ArrayBuffer,
  pieceSeconds: number,
): Promise<MpegPiece[] | undefined> {
  const bytes = new Uint8Array(buffer);
  const frames: Frame[] = [];
  for (
    let frame = frameAt(bytes, audioStart(bytes));
    frame;
    frame = frameAt(bytes, frame.offset + frame.length)
  ) {
    frames.push(frame);
    if (frames.length % FRAMES_A_TASK === 0) await nextTask();
  }
  if (frames.length > 0 && isInfoFrame(bytes, frames[0])) frames.shift();
  if (frames.length === 0 || frames.some((frame) => frame.sampleRate !== frames[0].sampleRate))
    return undefined;
  const frameSeconds = frames[0].samples / frames[0].sampleRate;
  const perPiece = Math.max(1, Math.floor(pieceSeconds / frameSeconds));
  if (frames.length <= perPiece) return undefined;
  const pieces: MpegPiece[] = [];
  for (let first = 0; first < frames.length; first += perPiece) {
    const last = frames[Math.min(frames.length, first + perPiece) - 1];
    const leadIn = first === 0 ? 0 : Math.min(first, LEAD_IN_FRAMES);
    const from = first === 0 ? 0 : frames[first - leadIn].offset;
    pieces.push({
      bytes: buffer.slice(from, last.offset + last.length),
      startSeconds: first * frameSeconds,
      seconds: (Math.min(frames.length, first + perPiece) - first) * frameSeconds,
      leadInSeconds: leadIn * frameSeconds,
    });
  }
  return pieces;
}

/**
 * Decodes a layer III file piece by piece at `sampleRate` into one mono channel, each piece laid at its
 * place in the file. The pieces decode side by side; each is laid in a task of its own.
 * The first piece may come out shorter than its frames (the decoder leaves out the encoder's delay as it
 * does for the whole file): the later pieces move back by as much.
 */
export async function decodeInPieces(
  pieces: readonly MpegPiece[],
  sampleRate: number,
  decode: DecodeBytes,
): Promise<Float32Array> {
  const lengthOf = (channels: Float32Array[]) => Math.min(...channels.map((channel) => channel.length));
  const decoding = pieces.map((piece) => decode(piece.bytes));
  // A later piece that fails is answered when its turn comes, not reported as unhandled before.
  void Promise.allSettled(decoding);
  let mono: Float32Array | undefined;
  let firstShort = 0;
  for (const [index, piece] of pieces.entries()) {
    const channels = await decoding[index];
    // Pieces decoded by now would otherwise all be laid in one go.
    if (index > 0) await nextTask();
    if (!mono) {
      firstShort = Math.max(0, Math.round(piece.seconds * sampleRate) - lengthOf(channels));
      const end = pieces[pieces.length - 1];
      mono = new Float32Array(
        Math.max(0, Math.round((end.startSeconds + end.seconds) * sampleRate) - firstShort),
      );
    }
    if (channels.length === 0) continue;
    const skip = Math.round(piece.leadInSeconds * sampleRate);
    const at = index === 0 ? 0 : Math.round(piece.startSeconds * sampleRate) - firstShort;
    const count = Math.max(0, Math.min(lengthOf(channels) - skip, mono.length - at));
    if (channels.length === 1) {
      mono.set(channels[0].subarray(skip, skip + count), at);
      continue;
    }
    const share = 1 / channels.length;
    for (const channel of channels) {
      for (let i = 0; i < count; i++) mono[at + i] += channel[skip + i] * share;
    }
  }
  return mono ?? new Float32Array(0);
}
