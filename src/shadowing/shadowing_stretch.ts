import type { Stretch } from '@/audio/practice/sentence_navigation';

/** A stretch longer than this is too long to repeat from memory, and to record. */
export const MAX_STRETCH_MS = 30_000;

export const TOO_LONG_TEXT = '这一段超过 30 秒，太长了，不能跟读';
export const OFFER_SENTENCE_TEXT = '这一段超过 30 秒，太长了，改练当前这一句吧';

export type StretchChoice =
  | { readonly kind: 'stretch'; readonly stretch: Stretch }
  /** Too long: `sentence` is offered instead where the sentence playing now is short enough. */
  | { readonly kind: 'too_long'; readonly text: string; readonly sentence?: Stretch };

const fits = (stretch: Stretch) => stretch.endMs - stretch.startMs <= MAX_STRETCH_MS;

/**
 * What "跟读" practises: the A-B stretch where one is set, else the sentence playing now; undefined
 * where there is neither (the course has no sentence marks and no loop).
 */
export function shadowingStretch(
  ab: Stretch | undefined,
  sentence: Stretch | undefined,
): StretchChoice | undefined {
  const chosen = ab ?? sentence;
  if (!chosen) return undefined;
  if (fits(chosen)) return { kind: 'stretch', stretch: chosen };
  if (ab && sentence && fits(sentence)) return { kind: 'too_long', text: OFFER_SENTENCE_TEXT, sentence };
  return { kind: 'too_long', text: TOO_LONG_TEXT };
}
