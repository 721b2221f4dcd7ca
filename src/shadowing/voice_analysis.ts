import { findSounds, type Sound } from '@/audio/practice/pause_finder';
import { pitchContour, type PitchContour } from './pitch_contour';

/** A quiet gap between two sounds of a clip, in ms. */
export interface Pause {
  readonly startMs: number;
  readonly endMs: number;
}

/** A clip of someone speaking, measured. */
export interface SpokenClip {
  readonly kind: 'spoken';
  readonly durationMs: number;
  /** From the first sound's start to the last one's end: the clip's silence before and after left out. */
  readonly spokenMs: number;
  readonly sounds: readonly Sound[];
  readonly pauses: readonly Pause[];
  readonly contour: PitchContour;
}

/** A take shorter than this is a slip of the finger, not a sentence. */
export const MIN_TAKE_MS = 500;

export type VoiceAnalysis = SpokenClip | { readonly kind: 'too_short' } | { readonly kind: 'silent' };

/** The length, pauses and pitch contour of mono speech (a take, or the model's stretch). */
export function analyseVoice(samples: Float32Array, sampleRate: number): VoiceAnalysis {
  const durationMs = (samples.length / sampleRate) * 1000;
  if (durationMs < MIN_TAKE_MS) return { kind: 'too_short' };
  const search = findSounds(samples, sampleRate);
  if (search.kind === 'silent' || search.sounds.length === 0) return { kind: 'silent' };
  const { sounds } = search;
  const pauses = sounds.slice(1).map((sound, i) => ({ startMs: sounds[i].endMs, endMs: sound.startMs }));
  return {
    kind: 'spoken',
    durationMs,
    spokenMs: sounds[sounds.length - 1].endMs - sounds[0].startMs,
    sounds,
    pauses,
    contour: pitchContour(samples, sampleRate),
  };
}
