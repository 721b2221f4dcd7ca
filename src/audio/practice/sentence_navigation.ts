/** A stretch of a course, in ms from its start; `endMs` is not part of it. */
export interface Stretch {
  readonly startMs: number;
  readonly endMs: number;
}

// A position this close before a start belongs to that sentence already: after a jump the element may
// report a position a little short of where it was sent.
const START_TOLERANCE_MS = 100;
/** Within this much of its start, "previous" goes to the sentence before; later it restarts this one. */
export const RESTART_AFTER_MS = 1000;

/** The index of the sentence playing at `positionMs`, or -1 before the first one starts. */
export function sentenceIndexAt(startsMs: readonly number[], positionMs: number): number {
  let index = -1;
  while (index + 1 < startsMs.length && startsMs[index + 1] <= positionMs + START_TOLERANCE_MS) index++;
  return index;
}

/** Where "下一句" goes from `positionMs`: the next sentence's start, or undefined in the last one. */
export function nextSentenceStart(startsMs: readonly number[], positionMs: number): number | undefined {
  return startsMs[sentenceIndexAt(startsMs, positionMs) + 1];
}

/**
 * Where "上一句" goes from `positionMs`: the start of the sentence before, or of this one once it has
 * played a moment, as a player's "previous" does; undefined at the first sentence's very start.
 */
export function previousSentenceStart(startsMs: readonly number[], positionMs: number): number | undefined {
  const index = sentenceIndexAt(startsMs, positionMs);
  if (index < 0) return undefined;
  if (positionMs - startsMs[index] > RESTART_AFTER_MS) return startsMs[index];
  return index > 0 ? startsMs[index - 1] : undefined;
}

/** The sentence playing at `positionMs` (the first one before it starts), up to the next start or the end. */
export function sentenceAt(
  startsMs: readonly number[],
  durationMs: number,
  positionMs: number,
): Stretch | undefined {
  if (startsMs.length === 0) return undefined;
  const index = Math.max(0, sentenceIndexAt(startsMs, positionMs));
  return { startMs: startsMs[index], endMs: startsMs[index + 1] ?? durationMs };
}
