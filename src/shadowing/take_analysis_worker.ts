// Measures takes and model stretches off the main thread: the pitch detector looks at every 10 ms.
import type { TakeAnalysisAnswer, TakeAnalysisRequest } from './take_analysis_messages';
import { answerAnalysisRequest } from './take_analysis_answer';

// The worker's own global scope, described here rather than by a second library of global types.
const scope = self as unknown as {
  postMessage(message: TakeAnalysisAnswer): void;
  onmessage: ((event: MessageEvent<TakeAnalysisRequest>) => void) | null;
};

scope.onmessage = (event: MessageEvent<TakeAnalysisRequest>) =>
  scope.postMessage(answerAnalysisRequest(event.data));
