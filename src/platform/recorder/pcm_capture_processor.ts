// Runs on the audio thread: hands the microphone's samples to the encoder in blocks, never to the page.
import { CAPTURE_PROCESSOR, type ProcessorMessage, type SamplesMessage } from './encoder_messages';

// The audio worklet's own globals, which the DOM library does not describe.
declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

// About 85 ms at 48 kHz: a dozen messages a second instead of hundreds.
const BLOCK = 4096;

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private out: MessagePort | undefined;
  private block = new Float32Array(BLOCK);
  private filled = 0;
  // Blocks filled before the encoder's port arrived.
  private readonly waiting: Float32Array[] = [];
  private ended = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<ProcessorMessage>) => {
      if (event.data === 'end') this.end();
      else {
        this.out = event.data.samples;
        for (const block of this.waiting.splice(0)) this.send(block);
      }
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.ended) return false;
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    let read = 0;
    while (read < channel.length) {
      const count = Math.min(channel.length - read, BLOCK - this.filled);
      this.block.set(channel.subarray(read, read + count), this.filled);
      this.filled += count;
      read += count;
      if (this.filled === BLOCK) this.flush();
    }
    return true;
  }

  private flush(): void {
    if (this.filled === 0) return;
    const full = this.block.slice(0, this.filled);
    this.filled = 0;
    if (this.out) this.send(full);
    else this.waiting.push(full);
  }

  private send(block: Float32Array): void {
    const message: SamplesMessage = block;
    this.out?.postMessage(message, [block.buffer]);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.flush();
    const end: SamplesMessage = 'end';
    this.out?.postMessage(end);
  }
}

registerProcessor(CAPTURE_PROCESSOR, PcmCaptureProcessor);
