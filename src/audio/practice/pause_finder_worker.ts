// Finds sentence starts off the main thread: a course of a few minutes is millions of samples.
import { findSentenceStarts, mixToMono } from './pause_finder';
import type { PauseFinderAnswer, PauseFinderRequest } from './pause_finder_messages';

// The worker's own global scope, described here rather than by a second library of global types.
const scope = self as unknown as {
  postMessage(message: PauseFinderAnswer): void;
  onmessage: ((event: MessageEvent<PauseFinderRequest>) => void) | null;
};

scope.onmessage = (event: MessageEvent<PauseFinderRequest>) => {
  const { id, sampleRate, channels } = event.data;
  scope.postMessage({ id, analysis: findSentenceStarts(mixToMono(channels), sampleRate) });
};
