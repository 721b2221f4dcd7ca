import type { Stretch } from './sentence_navigation';

/** Each nudge of A or B moves it this far. */
export const NUDGE_MS = 500;
// A loop shorter than this is a stutter, not a stretch to practise.
export const MIN_LOOP_MS = 500;

/** The A and B marks as set so far; B is after A by at least `MIN_LOOP_MS` whenever both are set. */
export interface AbMarks {
  readonly aMs?: number;
  readonly bMs?: number;
}

export const NO_MARKS: AbMarks = {};

/** `marks` with A at `positionMs`; undefined (refused) where that is not before B. */
export function setA(marks: AbMarks, positionMs: number): AbMarks | undefined {
  const aMs = Math.max(0, Math.round(positionMs));
  if (marks.bMs !== undefined && aMs > marks.bMs - MIN_LOOP_MS) return undefined;
  return { ...marks, aMs };
}

/** `marks` with B at `positionMs`, at most `endMs`; undefined (refused) where that is not after A. */
export function setB(marks: AbMarks, positionMs: number, endMs: number): AbMarks | undefined {
  const bMs = Math.min(endMs, Math.round(positionMs));
  if (bMs < (marks.aMs ?? 0) + MIN_LOOP_MS) return undefined;
  return { ...marks, bMs };
}

/**
 * `marks` with A or B moved by `steps` nudges, kept within 0 and `endMs` (the course's length, or what
 * has arrived of it) and on its side of the other mark. A mark that is not set stays unset.
 */
export function nudge(marks: AbMarks, mark: 'a' | 'b', steps: number, endMs: number): AbMarks {
  const delta = steps * NUDGE_MS;
  if (mark === 'a') {
    if (marks.aMs === undefined) return marks;
    const highest = marks.bMs === undefined ? endMs : marks.bMs - MIN_LOOP_MS;
    return { ...marks, aMs: Math.min(Math.max(0, marks.aMs + delta), highest) };
  }
  if (marks.bMs === undefined) return marks;
  const lowest = (marks.aMs ?? 0) + MIN_LOOP_MS;
  return { ...marks, bMs: Math.max(Math.min(endMs, marks.bMs + delta), lowest) };
}

/** The stretch the marks enclose, once both are set. */
export function abStretch(marks: AbMarks): Stretch | undefined {
  return marks.aMs === undefined || marks.bMs === undefined
    ? undefined
    : { startMs: marks.aMs, endMs: marks.bMs };
}
