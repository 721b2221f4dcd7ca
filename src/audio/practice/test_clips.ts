import { ANALYSIS_SAMPLE_RATE } from './pause_finder';

/** One part of a generated clip: speech-like sound or a pause, with its length. */
export type ClipPart = { readonly sound: number } | { readonly pause: number };

interface ClipOptions {
  /** Peak amplitude of the sound (1 is full scale). */
  readonly amplitude?: number;
  /** Amplitude of the steady hiss under everything. */
  readonly noise?: number;
  readonly sampleRate?: number;
}

// Deterministic noise, so that a failing case fails the same way every run.
function noiseSource(seed = 1): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return (state / 2 ** 31) * 2 - 1;
  };
}

/**
 * A mono clip of voiced sound and pauses, lengths in ms. The sound is a buzz of harmonics whose loudness
 * rises and falls like syllables, with a short dip (as between words) every 400 ms.
 */
export function speechClip(parts: readonly ClipPart[], options: ClipOptions = {}): Float32Array {
  const { amplitude = 0.5, noise = 0.001, sampleRate = ANALYSIS_SAMPLE_RATE } = options;
  const totalMs = parts.reduce((sum, part) => sum + ('sound' in part ? part.sound : part.pause), 0);
  const samples = new Float32Array(Math.round((totalMs / 1000) * sampleRate));
  const random = noiseSource();
  let offset = 0;
  for (const part of parts) {
    const length = Math.round((('sound' in part ? part.sound : part.pause) / 1000) * sampleRate);
    for (let i = 0; i < length; i++) {
      const t = i / sampleRate;
      let value = noise * random();
      if ('sound' in part) {
        const inSyllable = (t * 1000) % 400;
        // 40 ms attack, then the syllable; 80 ms of near quiet between words.
        const envelope =
          inSyllable < 40 ? inSyllable / 40 : inSyllable < 320 ? 0.6 + 0.4 * Math.sin(t * 25) : 0.05;
        const buzz = Math.sin(2 * Math.PI * 150 * t) + 0.5 * Math.sin(2 * Math.PI * 300 * t);
        value += (amplitude / 1.5) * envelope * buzz;
      }
      samples[offset + i] = value;
    }
    offset += length;
  }
  return samples;
}

/** Where each sound of `parts` begins, in ms. */
export function soundOnsets(parts: readonly ClipPart[]): number[] {
  const onsets: number[] = [];
  let at = 0;
  for (const part of parts) {
    if ('sound' in part) onsets.push(at);
    at += 'sound' in part ? part.sound : part.pause;
  }
  return onsets;
}
