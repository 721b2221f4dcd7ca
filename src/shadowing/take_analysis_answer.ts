import { compareTake } from './take_comparison';
import type { TakeAnalysisAnswer, TakeAnalysisRequest } from './take_analysis_messages';
import { analyseVoice } from './voice_analysis';

/** The worker's answer to one request: the clip measured, and compared where a model came with it. */
export function answerAnalysisRequest({
  id,
  sampleRate,
  samples,
  model,
}: TakeAnalysisRequest): TakeAnalysisAnswer {
  const analysis = analyseVoice(samples, sampleRate);
  const comparison = model && analysis.kind === 'spoken' ? compareTake(model, analysis) : undefined;
  return { id, analysis, comparison };
}
