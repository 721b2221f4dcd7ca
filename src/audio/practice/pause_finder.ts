/** The sample rate the course audio is decoded at for analysis: speech energy needs no more. */
export const ANALYSIS_SAMPLE_RATE = 16_000;

const FRAME_MS = 10;
/** A quieter stretch at least this long between two sounds separates two sentences. */
export const MIN_PAUSE_MS = 250;
/** How far before its sound onset a sentence starts, so that its first consonant is heard whole. */
export const LEAD_IN_MS = 50;
// A sound shorter than this inside a pause (a click, a breath) does not end the pause.
const MIN_SOUND_MS = 60;
const MIN_CLIP_MS = 1000;
// Loud frames under this level: nothing but hiss, nothing to split.
const SILENT_LEVEL_DB = -55;
// Below the clip's level: where a frame stops being speech, and where it starts again (hysteresis).
const SILENCE_BELOW_LEVEL_DB = 35;
const HYSTERESIS_DB = 8;
// A noisy recording: the silence threshold stays this far over its quietest frames.
const SILENCE_OVER_FLOOR_DB = 6;
// Speech must rise this far over the silence threshold's level for pauses to mean anything.
const MIN_CONTRAST_DB = 4;

/** Why a course's sentences cannot be found. */
export type UnanalysableReason = 'too_short' | 'silent' | 'undecodable' | 'unsupported';

export type PauseAnalysis =
  | { readonly kind: 'sentences'; readonly startsMs: readonly number[]; readonly durationMs: number }
  | { readonly kind: 'unanalysable'; readonly reason: UnanalysableReason };

/** The channels averaged into one. */
export function mixToMono(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0];
  const length = Math.min(...channels.map((channel) => channel.length));
  const mono = new Float32Array(length);
  for (const channel of channels) {
    for (let i = 0; i < length; i++) mono[i] += channel[i] / channels.length;
  }
  return mono;
}

/** The energy of each frame of `samples`, in dB below full scale. */
function frameLevels(samples: Float32Array, frameLength: number): Float32Array {
  const levels = new Float32Array(Math.floor(samples.length / frameLength));
  for (let frame = 0; frame < levels.length; frame++) {
    let sum = 0;
    const offset = frame * frameLength;
    for (let i = offset; i < offset + frameLength; i++) sum += samples[i] * samples[i];
    levels[frame] = 10 * Math.log10(sum / frameLength + 1e-12);
  }
  return levels;
}

function percentile(sorted: Float32Array, fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** One stretch of sound in a clip, in ms; shorter quiet gaps than a sentence break stay inside it. */
export interface Sound {
  readonly startMs: number;
  readonly endMs: number;
}

/** The sounds of a clip, in order, with the pauses of at least `MIN_PAUSE_MS` between them. */
export type SoundSearch =
  { readonly kind: 'silent' } | { readonly kind: 'sounds'; readonly sounds: readonly Sound[] };

/**
 * The sounds of a clip and so its pauses: frame energies against two thresholds set from the clip's own
 * level, so that a quiet recording splits like a loud one. A clip with too little contrast between
 * speech and quiet is one sound from its start.
 */
export function findSounds(samples: Float32Array, sampleRate: number): SoundSearch {
  const durationMs = (samples.length / sampleRate) * 1000;
  const frameLength = Math.round((sampleRate * FRAME_MS) / 1000);
  const levels = frameLevels(samples, frameLength);
  if (levels.length === 0) return { kind: 'silent' };
  const sorted = levels.slice().sort();
  const level = percentile(sorted, 0.95);
  if (level < SILENT_LEVEL_DB) return { kind: 'silent' };
  const silence = Math.max(level - SILENCE_BELOW_LEVEL_DB, percentile(sorted, 0.05) + SILENCE_OVER_FLOOR_DB);
  const speech = silence + HYSTERESIS_DB;
  const toMs = (frame: number) => frame * FRAME_MS;
  if (speech > level - MIN_CONTRAST_DB)
    return { kind: 'sounds', sounds: [{ startMs: 0, endMs: durationMs }] };

  const minSoundFrames = MIN_SOUND_MS / FRAME_MS;
  const minPauseFrames = MIN_PAUSE_MS / FRAME_MS;
  const sounds: { startMs: number; endMs: number }[] = [];
  let inSound = false;
  let pauseStart = 0;
  // The current run of frames over the silence threshold, while in a pause.
  let runStart = -1;
  let runReachedSpeech = false;
  for (let frame = 0; frame < levels.length; frame++) {
    const energy = levels[frame];
    if (inSound) {
      if (energy < silence) {
        inSound = false;
        pauseStart = frame;
        runStart = -1;
        sounds[sounds.length - 1].endMs = toMs(frame);
      }
      continue;
    }
    if (energy < silence) {
      runStart = -1;
      continue;
    }
    if (runStart < 0) {
      runStart = frame;
      runReachedSpeech = false;
    }
    runReachedSpeech ||= energy >= speech;
    if (!runReachedSpeech || frame - runStart + 1 < minSoundFrames) continue;
    inSound = true;
    // A shorter quiet gap is part of the sound before it.
    if (sounds.length === 0 || runStart - pauseStart >= minPauseFrames)
      sounds.push({ startMs: toMs(runStart), endMs: durationMs });
    else sounds[sounds.length - 1].endMs = durationMs;
  }
  return { kind: 'sounds', sounds };
}

/**
 * The sentence starts of a spoken clip, found from its pauses. A sentence starts a short lead-in
 * before the sound that follows a pause of at least `MIN_PAUSE_MS`; the first one before the first sound.
 */
export function findSentenceStarts(samples: Float32Array, sampleRate: number): PauseAnalysis {
  const durationMs = (samples.length / sampleRate) * 1000;
  if (durationMs < MIN_CLIP_MS) return { kind: 'unanalysable', reason: 'too_short' };
  const search = findSounds(samples, sampleRate);
  if (search.kind === 'silent') return { kind: 'unanalysable', reason: 'silent' };
  const { sounds } = search;
  // The lead-in never reaches back into the sound before the pause.
  const startsMs = sounds.map((sound, i) =>
    Math.max(i === 0 ? 0 : sounds[i - 1].endMs, sound.startMs - LEAD_IN_MS),
  );
  return { kind: 'sentences', startsMs: startsMs.length > 0 ? startsMs : [0], durationMs };
}
