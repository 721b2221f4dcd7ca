/*
 * Tests the pure functions that turn a playback position into a sentence, a jump target or a
 * stretch to loop. One list of starts serves nearly every case, with positions picked on either
 * side of the start tolerance and the restart limit.
 */
import { describe, expect, it } from 'vitest';
import { nextSentenceStart, previousSentenceStart, sentenceAt, sentenceIndexAt } from './sentence_navigation';

/**
 * The first start is above 0, so there is a silence in which no sentence has begun.
 */
const STARTS = [250, 2400, 5000, 8100];
const DURATION = 10_000;

describe('sentence navigation', () => {
  // With the 100 ms tolerance, 2330 counts as 2430 and reaches the start at 2400, while 2250
  // counts as 2350 and stays in sentence 0.
  it.each([
    ['in the silence before the first sentence', 100, -1],
    ['at a start', 2400, 1],
    ['a little short of a start, as after a jump', 2330, 1],
    ['just before a start', 2250, 0],
    ['in the last sentence', 9900, 3],
  ])('finds the sentence %s', (_case, position, index) => {
    expect(sentenceIndexAt(STARTS, position)).toBe(index);
  });

  // Before the first sentence the index is -1, so the next is entry 0; in the last one the lookup
  // runs past the list and gives undefined.
  it.each([
    ['before the first sentence', 0, 250],
    ['in a sentence', 3000, 5000],
    ['right after a jump to a start', 5000, 8100],
    ['in the last sentence', 9000, undefined],
  ])('"next" from %s', (_case, position, expected) => {
    expect(nextSentenceStart(STARTS, position)).toBe(expected);
  });

  // At 5400 only 400 ms have played, so it goes back to 2400; at 7000 it is 2000 ms, over the 1000
  // ms limit, so 5000 restarts.
  it.each([
    ['a moment into a sentence: the one before', 5400, 2400],
    ['right after a jump to a start: the one before', 5000, 2400],
    ['well into a sentence: its own start again', 7000, 5000],
    ['a moment into the first sentence: nothing before', 900, undefined],
    ['well into the first sentence: its start', 2000, 250],
    ['before the first sentence: nothing', 100, undefined],
  ])('"previous" %s', (_case, position, expected) => {
    expect(previousSentenceStart(STARTS, position)).toBe(expected);
  });

  // The index -1 is raised to 0 here, so a loop begun in the opening silence takes the first
  // sentence.
  it.each([
    ['in a sentence: up to the next start', 3000, { startMs: 2400, endMs: 5000 }],
    ['in the last sentence: up to the end', 8500, { startMs: 8100, endMs: DURATION }],
    ['before the first sentence: the first one', 0, { startMs: 250, endMs: 2400 }],
  ])('the current stretch %s', (_case, position, expected) => {
    expect(sentenceAt(STARTS, DURATION, position)).toEqual(expected);
  });

  it('has no stretch without sentences', () => {
    expect(sentenceAt([], DURATION, 0)).toBeUndefined();
  });
});
