/*
 * Exercises the pure functions that place, refuse and nudge the two loop marks, with no player or
 * screen involved. Setting and nudging run from tables that pair starting marks with the marks
 * expected afterwards. The two differ at a limit: setting a mark too close to the other yields
 * undefined, while a nudge stops at the nearest allowed place.
 */
import { describe, expect, it } from 'vitest';
import { abStretch, nudge, setA, setB, type AbMarks } from './ab_loop';

const END = 60_000;

describe('A-B marks', () => {
  // Refusal depends on the 500 ms minimum, not just on order: with B at 20,000 the latest A is
  // 19,500, so 19,800 is refused. An unset A counts as 0, which is why B alone at 100 is refused
  // too.
  it.each([
    ['A alone', {}, 'a', 12_000, { aMs: 12_000 }],
    ['A before B', { bMs: 20_000 }, 'a', 12_000, { aMs: 12_000, bMs: 20_000 }],
    ['A after B', { bMs: 20_000 }, 'a', 25_000, undefined],
    ['A just short of B', { bMs: 20_000 }, 'a', 19_800, undefined],
    ['B after A', { aMs: 12_000 }, 'b', 20_000, { aMs: 12_000, bMs: 20_000 }],
    ['B before A', { aMs: 12_000 }, 'b', 8_000, undefined],
    ['B past the end', { aMs: 12_000 }, 'b', 75_000, { aMs: 12_000, bMs: END }],
    ['B alone, at the very start', {}, 'b', 100, undefined],
    ['A at a negative position', {}, 'a', -40, { aMs: 0 }],
  ] as [string, AbMarks, 'a' | 'b', number, AbMarks | undefined][])(
    'setting %s',
    (_case, marks, mark, at, expected) => {
      expect(mark === 'a' ? setA(marks, at) : setB(marks, at, END)).toEqual(expected);
    },
  );

  // The limit applies after the step: A at 19,200 plus 500 would be 19,700 and is held at 19,500.
  it.each([
    ['A back', { aMs: 12_000, bMs: 20_000 }, 'a', -1, { aMs: 11_500, bMs: 20_000 }],
    ['A back past the start', { aMs: 300, bMs: 20_000 }, 'a', -1, { aMs: 0, bMs: 20_000 }],
    ['A on into B', { aMs: 19_200, bMs: 20_000 }, 'a', 1, { aMs: 19_500, bMs: 20_000 }],
    ['B on past the end', { aMs: 12_000, bMs: 59_800 }, 'b', 1, { aMs: 12_000, bMs: END }],
    ['B back into A', { aMs: 12_000, bMs: 12_700 }, 'b', -1, { aMs: 12_000, bMs: 12_500 }],
    ['B on', { aMs: 12_000, bMs: 20_000 }, 'b', 2, { aMs: 12_000, bMs: 21_000 }],
    ['an unset A', { bMs: 20_000 }, 'a', 1, { bMs: 20_000 }],
    ['an unset B', { aMs: 1_000 }, 'b', -1, { aMs: 1_000 }],
  ] as [string, AbMarks, 'a' | 'b', number, AbMarks][])(
    'nudging %s',
    (_case, marks, mark, steps, expected) => {
      expect(nudge(marks, mark, steps, END)).toEqual(expected);
    },
  );

  it('encloses a stretch only with both marks', () => {
    expect(abStretch({ aMs: 1_000 })).toBeUndefined();
    expect(abStretch({ aMs: 1_000, bMs: 4_000 })).toEqual({ startMs: 1_000, endMs: 4_000 });
  });
});
