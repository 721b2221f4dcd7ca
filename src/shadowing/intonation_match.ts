import type { PitchContour } from './pitch_contour';

/** How closely a take's intonation follows the model's, in a few words: never a pronunciation score. */
export type MatchLevel = '很接近' | '比较接近' | '差别较大';

export type IntonationMatch =
  | {
      readonly kind: 'match';
      readonly level: MatchLevel;
      /** The aligned curves' mean distance, in parts of the model's own movement. */
      readonly distance: number;
    }
  /** Too little voiced speech in the take (a whisper, noise) or in the model to draw or compare a curve. */
  | { readonly kind: 'no_pitch'; readonly side: 'take' | 'model' };

/** A curve needs this many voiced frames (10 ms each) to mean anything: about two syllables. */
export const MIN_VOICED_FRAMES = 20;
/** The alignment keeps each point within this share of the whole from the straight diagonal. */
export const BAND = 0.2;
/**
 * Distances up to which a match is "很接近", then "比较接近"; beyond, "差别较大". A distance is in
 * parts of the model's own movement (its mean distance from its median): a flat reading of a lively
 * line is 1.
 */
export const CLOSE_MATCH = 0.5;
export const FAIR_MATCH = 0.8;
// A model that barely moves is measured against this much movement (semitones), not its own.
const MIN_MOVEMENT = 1;
// A slip of the detector an octave off is not a rise of twelve semitones.
const MAX_SEMITONES = 12;
const SMOOTHING_FRAMES = 5;

function median(values: Float32Array | number[]): number {
  const sorted = Float64Array.from(values).sort();
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The voiced frames of `contour` in semitones around its own median, so that a higher or lower voice
 * reads the same; smoothed by a running median against single-frame slips.
 */
export function semitonesAroundMedian(contour: PitchContour): Float32Array {
  const voiced = contour.hz.filter((hz) => !Number.isNaN(hz));
  if (voiced.length === 0) return voiced;
  const centre = median(voiced);
  const semitones = voiced.map((hz) =>
    Math.max(-MAX_SEMITONES, Math.min(MAX_SEMITONES, 12 * Math.log2(hz / centre))),
  );
  const half = SMOOTHING_FRAMES >> 1;
  return semitones.map((_, i) => median(semitones.subarray(Math.max(0, i - half), i + half + 1)));
}

/**
 * The distance of two curves after aligning them in time by dynamic time warping: the symmetric form
 * (a diagonal step counts twice, the sum is taken per frame of both curves), so that a detour through
 * near-equal points cannot water the mean down; within a band around the diagonal so that the
 * alignment cannot fold a whole phrase onto one syllable.
 */
export function alignedDistance(model: Float32Array, take: Float32Array): number {
  const n = model.length;
  const m = take.length;
  let row = new Float64Array(m).fill(Infinity);
  let next = new Float64Array(m);
  const spread = Math.max(BAND * (m - 1), 1);
  for (let i = 0; i < n; i++) {
    next.fill(Infinity);
    const diagonal = n === 1 ? 0 : (i / (n - 1)) * (m - 1);
    const from = Math.max(0, Math.ceil(diagonal - spread));
    const to = Math.min(m - 1, Math.floor(diagonal + spread));
    for (let j = from; j <= to; j++) {
      const cost = Math.abs(model[i] - take[j]);
      if (i === 0 && j === 0) {
        next[0] = 2 * cost;
        continue;
      }
      const up = i > 0 ? row[j] + cost : Infinity;
      const left = j > 0 ? next[j - 1] + cost : Infinity;
      const diagonalStep = i > 0 && j > 0 ? row[j - 1] + 2 * cost : Infinity;
      next[j] = Math.min(up, left, diagonalStep);
    }
    [row, next] = [next, row];
  }
  // Per frame: a straight diagonal of equal lengths gives the mean difference itself.
  return row[m - 1] / ((n + m) / 2);
}

export function matchLevel(distance: number): MatchLevel {
  if (distance <= CLOSE_MATCH) return '很接近';
  return distance <= FAIR_MATCH ? '比较接近' : '差别较大';
}

function movement(curve: Float32Array): number {
  let sum = 0;
  for (const value of curve) sum += Math.abs(value);
  return Math.max(MIN_MOVEMENT, sum / curve.length);
}

/** How closely the take's pitch curve follows the model's, each heard in its own register. */
export function matchIntonation(model: PitchContour, take: PitchContour): IntonationMatch {
  const takeCurve = semitonesAroundMedian(take);
  if (takeCurve.length < MIN_VOICED_FRAMES) return { kind: 'no_pitch', side: 'take' };
  const modelCurve = semitonesAroundMedian(model);
  if (modelCurve.length < MIN_VOICED_FRAMES) return { kind: 'no_pitch', side: 'model' };
  const distance = alignedDistance(modelCurve, takeCurve) / movement(modelCurve);
  return { kind: 'match', level: matchLevel(distance), distance };
}
