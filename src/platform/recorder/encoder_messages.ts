/** The main thread asks the encoder for one recording; its samples come through `samples`. */
export interface BeginMessage {
  readonly type: 'begin';
  readonly id: number;
  readonly sampleRate: number;
  readonly samples: MessagePort;
}

/** The encoder's answer for one recording. */
export type EncoderAnswer =
  | { readonly type: 'done'; readonly id: number; readonly mp3: ArrayBuffer; readonly seconds: number }
  | { readonly type: 'failed'; readonly id: number; readonly message: string };

/** What the capture processor sends down the samples port: blocks of mono samples, then the end. */
export type SamplesMessage = Float32Array | 'end';

/** What the main thread tells the capture processor: where to send, and when the recording stops. */
export type ProcessorMessage = { readonly samples: MessagePort } | 'end';

export const CAPTURE_PROCESSOR = 'lumoria-pcm-capture';
