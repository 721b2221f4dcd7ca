// Encodes recordings off the main thread: the samples arrive from the audio thread while the user speaks,
// so at the release only the last frames are left to encode.
import type { BeginMessage, EncoderAnswer, SamplesMessage } from './encoder_messages';
import { Mp3Stream } from './mp3_stream';

// The worker's own global scope, described here rather than by a second library of global types.
const scope = self as unknown as {
  postMessage(message: EncoderAnswer, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<BeginMessage>) => void) | null;
};

function answer(message: EncoderAnswer): void {
  if (message.type === 'done') scope.postMessage(message, [message.mp3]);
  else scope.postMessage(message);
}

scope.onmessage = (event: MessageEvent<BeginMessage>) => {
  const { id, sampleRate, samples } = event.data;
  let stream: Mp3Stream;
  try {
    stream = new Mp3Stream(sampleRate);
  } catch (error) {
    answer({ type: 'failed', id, message: String(error) });
    return;
  }
  samples.onmessage = (message: MessageEvent<SamplesMessage>) => {
    try {
      if (message.data !== 'end') {
        stream.push(message.data);
        return;
      }
      samples.close();
      const { mp3, seconds } = stream.end();
      answer({ type: 'done', id, mp3: mp3.buffer, seconds });
    } catch (error) {
      samples.close();
      answer({ type: 'failed', id, message: String(error) });
    }
  };
};
