/*
 * Pins down two ways of reading parsed JSON. The lenient readers convert between text and other
 * kinds where that is clear and give undefined for the rest. `readStrict` converts nothing: a
 * missing or null field is undefined, and one of the wrong kind throws.
 */
import { describe, expect, it } from 'vitest';
import { isObject, readBoolean, readList, readNumber, readStrict, readText, readTextList } from './read_json';

describe('the JSON readers', () => {
  // Lists and null have their own cases because `typeof` calls both "object".
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
  ])('isObject(%o) is %s', (value, expected) => {
    expect(isObject(value)).toBe(expected);
  });

  it.each([
    ['abc', 'abc'],
    [7, '7'],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
  ])('readText(%o) is %o', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // The empty text matters because `Number('')` is 0, so a plain conversion would turn a blank
  // field into a number.
  it.each([
    [12, 12],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['', undefined],
    ['12a', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('readNumber(%o) is %o', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // The text "false" must read as false although it is truthy, and 1 is not taken for true.
  it.each([
    [true, true],
    ['false', false],
    [1, undefined],
    [undefined, undefined],
  ])('readBoolean(%o) is %o', (value, expected) => {
    expect(readBoolean(value)).toBe(expected);
  });

  it('reads the entries of a list it can read and leaves the others out', () => {
    expect(
      readList([1, 'x', 2, null], (entry) => (typeof entry === 'number' ? entry * 2 : undefined)),
    ).toEqual([2, 4]);
    // For something that is not a list, `readList` gives an empty list but `readTextList` gives
    // undefined, so callers must handle the two differently.
    expect(readList({ 0: 1 }, readText)).toEqual([]);
    expect(readTextList(['a', null, 3])).toEqual(['a', '3']);
    expect(readTextList('a')).toBeUndefined();
  });

  it.each([
    [{ a: 'x' }, 'string', 'x'],
    [{ a: 1.5 }, 'number', 1.5],
    [{ a: false }, 'boolean', false],
    [{ a: null }, 'number', undefined],
    [{}, 'string', undefined],
  ] as const)('readStrict(%o, "a", %s) is %o', (map, kind, expected) => {
    expect(readStrict(map, 'a', kind)).toBe(expected);
  });

  // NaN is refused even though its `typeof` is "number".
  it.each([
    [{ a: '12' }, 'number'],
    [{ a: 2 }, 'string'],
    [{ a: 'true' }, 'boolean'],
    [{ a: Number.NaN }, 'number'],
  ] as const)('readStrict(%o, "a", %s) refuses the field', (map, kind) => {
    expect(() => readStrict(map, 'a', kind)).toThrow(new TypeError(`"a" should be a ${kind}`));
  });
});
