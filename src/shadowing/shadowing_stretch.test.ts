/*
 * Runs `shadowingStretch` over a table of A-B stretches and current sentences, checking which is
 * practised and which text explains a refusal. The limit is tested from both sides: 30,000 ms is
 * accepted, 30,001 ms is too long.
 */
import { describe, expect, it } from 'vitest';
import { OFFER_SENTENCE_TEXT, shadowingStretch, TOO_LONG_TEXT } from './shadowing_stretch';

const sentence = { startMs: 10_000, endMs: 14_000 };
/**
 * 45 s, over the limit, so it can be neither practised nor offered.
 */
const longSentence = { startMs: 0, endMs: 45_000 };

describe('shadowingStretch', () => {
  it.each([
    [
      'the A-B stretch where one is set',
      { startMs: 8000, endMs: 20_000 },
      sentence,
      { kind: 'stretch', stretch: { startMs: 8000, endMs: 20_000 } },
    ],
    ['the sentence without an A-B stretch', undefined, sentence, { kind: 'stretch', stretch: sentence }],
    [
      'a stretch of exactly 30 s',
      { startMs: 0, endMs: 30_000 },
      sentence,
      { kind: 'stretch', stretch: { startMs: 0, endMs: 30_000 } },
    ],
    [
      'the sentence instead of an A-B stretch over 30 s',
      { startMs: 0, endMs: 30_001 },
      sentence,
      { kind: 'too_long', text: OFFER_SENTENCE_TEXT, sentence },
    ],
    [
      'nothing instead of a sentence over 30 s',
      undefined,
      longSentence,
      { kind: 'too_long', text: TOO_LONG_TEXT },
    ],
    [
      'nothing where the sentence is too long as well',
      { startMs: 0, endMs: 40_000 },
      longSentence,
      { kind: 'too_long', text: TOO_LONG_TEXT },
    ],
    ['nothing without a stretch or a sentence', undefined, undefined, undefined],
  ])('offers %s', (_case, ab, current, expected) => {
    // `toEqual` ignores keys set to undefined, so a refusal may lack `sentence` or hold it as
    // undefined.
    expect(shadowingStretch(ab, current)).toEqual(expected);
  });
});
