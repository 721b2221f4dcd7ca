import { Mp3Encoder } from '@breezystack/lamejs';

// Speech in mono: 64 kbit/s keeps a 30-second clip near 240 KB and every consonant clear.
export const MP3_KBPS = 64;
// The encoder takes its input in multiples of one frame's samples.
const BLOCK = 1152;

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

/** Mono samples in, MP3 out, block by block while the recording runs, so the end leaves little to do. */
export class Mp3Stream {
  private readonly encoder: Mp3Encoder;
  private readonly chunks: Uint8Array[] = [];
  private pending = new Int16Array(0);
  private sampleCount = 0;

  constructor(readonly sampleRate: number) {
    this.encoder = new Mp3Encoder(1, sampleRate, MP3_KBPS);
  }

  push(samples: Float32Array): void {
    this.sampleCount += samples.length;
    const joined = new Int16Array(this.pending.length + samples.length);
    joined.set(this.pending);
    joined.set(toInt16(samples), this.pending.length);
    const whole = joined.length - (joined.length % BLOCK);
    for (let offset = 0; offset < whole; offset += BLOCK) {
      this.keep(this.encoder.encodeBuffer(joined.subarray(offset, offset + BLOCK)));
    }
    this.pending = joined.slice(whole);
  }

  /** The whole MP3 file and the recording's length in seconds. */
  end(): { mp3: Uint8Array<ArrayBuffer>; seconds: number } {
    if (this.pending.length > 0) this.keep(this.encoder.encodeBuffer(this.pending));
    this.keep(this.encoder.flush());
    const size = this.chunks.reduce((total, chunk) => total + chunk.length, 0);
    const mp3 = new Uint8Array(size);
    let offset = 0;
    for (const chunk of this.chunks) {
      mp3.set(chunk, offset);
      offset += chunk.length;
    }
    return { mp3, seconds: this.sampleCount / this.sampleRate };
  }

  private keep(chunk: Uint8Array): void {
    // The encoder reuses its output buffer: keep a copy.
    if (chunk.length > 0) this.chunks.push(chunk.slice());
  }
}
