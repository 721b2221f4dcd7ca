import type { TakeComparison } from './take_comparison';
import type { SpokenClip, VoiceAnalysis } from './voice_analysis';

/** The main thread asks about one decoded clip: the model's stretch, or a take with its model's measure. */
export interface TakeAnalysisRequest {
  readonly id: number;
  readonly sampleRate: number;
  readonly samples: Float32Array;
  /** Given for a take: the take is compared with it. */
  readonly model?: SpokenClip;
}

export interface TakeAnalysisAnswer {
  readonly id: number;
  readonly analysis: VoiceAnalysis;
  readonly comparison?: TakeComparison;
}
