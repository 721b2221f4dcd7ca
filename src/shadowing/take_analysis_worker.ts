// Measures takes and model stretches off the main thread: the pitch detector looks at every 10 ms.
import { compareTake } from './take_comparison';
import type { TakeAnalysisAnswer, TakeAnalysisRequest } from './take_analysis_messages';
import { analyseVoice } from './voice_analysis';

// The worker's own global scope, described here rather than by a second library of global types.
const scope = self as unknown as {
  postMessage(message: TakeAnalysisAnswer): void;
  onmessage: ((event: MessageEvent<TakeAnalysisRequest>) => void) | null;
};

scope.onmessage = (event: MessageEvent<TakeAnalysisRequest>) => {
  const { id, sampleRate, samples, model } = event.data;
  const analysis = analyseVoice(samples, sampleRate);
  const comparison = model && analysis.kind === 'spoken' ? compareTake(model, analysis) : undefined;
  scope.postMessage({ id, analysis, comparison });
};
