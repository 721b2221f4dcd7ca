import { matchIntonation, type IntonationMatch } from './intonation_match';
import type { Pause, SpokenClip } from './voice_analysis';

/** What a take is shown against its model: plain figures, never a pronunciation score. */
export interface TakeComparison {
  readonly takeMs: number;
  readonly modelMs: number;
  readonly takePauses: readonly Pause[];
  readonly modelPauses: readonly Pause[];
  readonly intonation: IntonationMatch;
}

/** Said on screen beside the figures: what they compare, and what they do not. */
export const COMPARISON_NOTE = '只比较节奏和语调，不评发音';

export function compareTake(model: SpokenClip, take: SpokenClip): TakeComparison {
  return {
    takeMs: take.spokenMs,
    modelMs: model.spokenMs,
    takePauses: take.pauses,
    modelPauses: model.pauses,
    intonation: matchIntonation(model.contour, take.contour),
  };
}

const seconds = (ms: number) => (Math.round(ms / 100) / 10).toFixed(1);

/** "你用了 3.4 秒，原声 3.1 秒": the spoken lengths, to a tenth of a second. */
export function lengthText(takeMs: number, modelMs: number): string {
  return `你用了 ${seconds(takeMs)} 秒，原声 ${seconds(modelMs)} 秒`;
}

/** "停顿：你 2 次，原声 1 次". */
export function pausesText(takePauses: readonly Pause[], modelPauses: readonly Pause[]): string {
  return `停顿：你 ${takePauses.length} 次，原声 ${modelPauses.length} 次`;
}

/** The intonation line: the match level, or the short note that stands where the curve is left out. */
export function intonationText(match: IntonationMatch): string {
  if (match.kind === 'match') return `语调：${match.level}`;
  return match.side === 'take' ? '没有测到你的音高，语调曲线略去' : '这一段测不到音高，语调不作比较';
}
