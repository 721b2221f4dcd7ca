import type { PauseAnalysis } from './pause_finder';

/** The main thread asks the pause finder about one decoded course. */
export interface PauseFinderRequest {
  readonly id: number;
  readonly sampleRate: number;
  readonly channels: readonly Float32Array[];
}

export interface PauseFinderAnswer {
  readonly id: number;
  readonly analysis: PauseAnalysis;
}
