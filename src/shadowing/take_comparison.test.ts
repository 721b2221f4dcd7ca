/*
 * Pins the exact wording of the comparison lines from literal figures, so no audio is decoded or
 * measured here.
 */
import { describe, expect, it } from 'vitest';
import { intonationText, lengthText, pausesText } from './take_comparison';

const pause = { startMs: 1000, endMs: 1400 };

describe('the comparison texts', () => {
  // Rounding goes to the nearest 100 ms: 3449 gives 34 tenths, so 3.4, while 3050 gives 30.5,
  // rounded up to 3.1. The fixed decimal keeps 980 as 1.0.
  it.each([
    [3400, 3100, '你用了 3.4 秒，原声 3.1 秒'],
    [3449, 3050, '你用了 3.4 秒，原声 3.1 秒'],
    [980, 12_000, '你用了 1.0 秒，原声 12.0 秒'],
  ])('tells %i ms against %i ms as "%s"', (takeMs, modelMs, text) => {
    expect(lengthText(takeMs, modelMs)).toBe(text);
  });

  it.each([
    [[pause, pause], [pause], '停顿：你 2 次，原声 1 次'],
    [[], [], '停顿：你 0 次，原声 0 次'],
  ])('counts the pauses of each', (take, model, text) => {
    expect(pausesText(take, model)).toBe(text);
  });

  it.each([
    [{ kind: 'match', level: '比较接近', distance: 0.6 } as const, '语调：比较接近'],
    [{ kind: 'no_pitch', side: 'take' } as const, '没有测到你的音高，语调曲线略去'],
    [{ kind: 'no_pitch', side: 'model' } as const, '这一段测不到音高，语调不作比较'],
  ])('words the intonation %j', (match, text) => {
    expect(intonationText(match)).toBe(text);
  });
});
