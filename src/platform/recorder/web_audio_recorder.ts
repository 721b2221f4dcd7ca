/*
 * Turns presses of start and stop into finished MP3 recordings, reported through `respond`. Each
 * start queues one run of `record`, which opens the microphone, builds the audio graph and waits
 * for its press to be stopped. It then waits for the encoder's answer, saves the MP3 and reports
 * its path and length. The audio context and the encoder worker are opened once and shared by all
 * runs, with answers matched to runs by id. After `release` nothing more is reported and no new
 * recording starts.
 */
import type { RecorderResponse, VoiceRecorder } from './definitions';
import {
  CAPTURE_PROCESSOR,
  type BeginMessage,
  type EncoderAnswer,
  type ProcessorMessage,
} from './encoder_messages';
import { loudnessOf } from './loudness';
import processorUrl from './pcm_capture_processor.ts?worker&url';

/** Keeps a finished recording and answers the path that names it. */
export type SaveRecording = (mp3: Blob) => Promise<string>;

const LOUDNESS_EVERY_MS = 100;

export function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof AudioContext !== 'undefined' &&
    typeof AudioWorkletNode !== 'undefined' &&
    typeof Worker !== 'undefined'
  );
}

/** One press: `finish` is set once the microphone is open, and `stopped` tells a stop that came sooner. */
interface Press {
  stopped: boolean;
  finish?: () => void;
}

class RecorderReleased extends Error {}

/**
 * Records through the Web Audio graph: the microphone feeds an analyser (the loudness) and a capture
 * processor on the audio thread, which streams the samples to an MP3 encoder in a worker.
 */
export class WebAudioRecorder implements VoiceRecorder {
  private context: AudioContext | undefined;
  private processorLoaded: Promise<void> | undefined;
  private encoder: Worker | undefined;
  private readonly answers = new Map<
    number,
    { resolve(answer: EncoderAnswer): void; reject(error: Error): void }
  >();
  private nextId = 0;
  // Recordings run one after another, so their responses never interleave.
  private queue: Promise<void> = Promise.resolve();
  private press: Press | undefined;
  private released = false;

  constructor(
    private readonly save: SaveRecording,
    private readonly respond: (response: RecorderResponse) => void,
  ) {}

  async init(): Promise<boolean> {
    if (!canRecord()) return false;
    this.openEncoder();
    return true;
  }

  start(): void {
    if (this.released) return;
    const press: Press = { stopped: false };
    this.press = press;
    // Failures while recording are caught in `record` and reported as onError, so a failed run
    // does not keep later presses from having their turn.
    this.queue = this.queue.then(() => this.record(press));
  }

  stop(): void {
    const press = this.press;
    if (!press) return;
    this.press = undefined;
    // Before the microphone is open `finish` is still undefined; the flag then carries the stop
    // over to `record`, which checks it once it is ready to wait.
    press.stopped = true;
    press.finish?.();
  }

  release(): void {
    if (this.released) return;
    // Set before `stop` so that the run it wakes reports nothing more. Rejecting the pending
    // answers then ends a run that waits for the encoder, which would otherwise hang once the
    // worker is terminated.
    this.released = true;
    this.stop();
    for (const pending of this.answers.values()) pending.reject(new RecorderReleased());
    this.answers.clear();
    this.encoder?.terminate();
    void this.context?.close().catch(() => undefined);
  }

  private tell(response: RecorderResponse): void {
    if (!this.released) this.respond(response);
  }

  private openEncoder(): Worker {
    if (this.encoder) return this.encoder;
    const encoder = new Worker(new URL('./mp3_encoder_worker.ts', import.meta.url), { type: 'module' });
    encoder.onmessage = (event: MessageEvent<EncoderAnswer>) => {
      const pending = this.answers.get(event.data.id);
      // Removed before it is settled, so an answer with an id that is no longer waiting is
      // ignored.
      this.answers.delete(event.data.id);
      pending?.resolve(event.data);
    };
    encoder.onerror = (event) => {
      // The error event names no recording id, so every waiting answer is rejected.
      for (const pending of this.answers.values())
        pending.reject(new Error(`the encoder failed: ${event.message}`));
      this.answers.clear();
    };
    this.encoder = encoder;
    return encoder;
  }

  private async openContext(): Promise<AudioContext> {
    this.context ??= new AudioContext();
    // The promise is kept, so the processor module is added to the context once and later
    // recordings await the same load.
    this.processorLoaded ??= this.context.audioWorklet.addModule(processorUrl);
    // Needed on each run because `record` suspends the context when it ends.
    await this.context.resume();
    await this.processorLoaded;
    return this.context;
  }

  private async record(press: Press): Promise<void> {
    if (this.released) return;
    let stream: MediaStream | undefined;
    let graph: AudioNode[] = [];
    try {
      if (!canRecord()) throw new Error('this browser cannot record');
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
      const context = await this.openContext();
      // `release` may have come while the permission prompt was open or the module was loading.
      // Throwing leads to the finally block, which stops the microphone tracks.
      if (this.released) throw new RecorderReleased();
      const source = context.createMediaStreamSource(stream);
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      // Mixed down to one channel before the processor sees it.
      const capture = new AudioWorkletNode(context, CAPTURE_PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
      });
      graph = [source, analyser, capture];
      // The ports are handed out before the source is connected, so the processor is sent its
      // route before microphone samples flow into the graph.
      const encoded = this.encode(capture, context.sampleRate);
      source.connect(analyser);
      source.connect(capture);
      // The processor outputs silence; being connected keeps the graph pulling it.
      capture.connect(context.destination);
      this.tell({ type: 'onStart' });

      // At a sample rate of 48000 Hz, 2048 samples span about 43 ms, so a reading covers the
      // latest part of each 100 ms interval and not the whole of it.
      const level = new Float32Array(analyser.fftSize);
      const loudness = setInterval(() => {
        analyser.getFloatTimeDomainData(level);
        this.tell({ type: 'loudness', value: loudnessOf(level).toFixed(2) });
      }, LOUDNESS_EVERY_MS);
      await new Promise<void>((resolve) => {
        press.finish = resolve;
        // Covers a stop that came before `finish` was set. The executor runs synchronously, so no
        // stop can slip in between the two lines.
        if (press.stopped) resolve();
      });
      clearInterval(loudness);
      // The microphone closes as soon as the press ends, without waiting for the encoding and
      // saving below.
      for (const track of stream.getTracks()) track.stop();
      const end: ProcessorMessage = 'end';
      capture.port.postMessage(end);

      const answer = await encoded;
      if (answer.type === 'failed') throw new Error(`encoding failed: ${answer.message}`);
      if (answer.seconds === 0) throw new Error('the recording is empty');
      const path = await this.save(new Blob([answer.mp3], { type: 'audio/mpeg' }));
      this.tell({ type: 'onStop', path, length: answer.seconds });
    } catch (error) {
      if (!(error instanceof RecorderReleased)) this.tell({ type: 'onError', message: String(error) });
    } finally {
      // Repeats the stop for runs that failed before reaching it above; stopping an ended track
      // does nothing.
      for (const track of stream?.getTracks() ?? []) track.stop();
      for (const node of graph) node.disconnect();
      // The device's audio input is free again between recordings.
      if (!this.released && this.context?.state === 'running')
        await this.context.suspend().catch(() => undefined);
    }
  }

  /** Connects `capture` to the encoder for one recording; settles with the encoder's answer. */
  private encode(capture: AudioWorkletNode, sampleRate: number): Promise<EncoderAnswer> {
    const id = ++this.nextId;
    const channel = new MessageChannel();
    // Registered before the worker is told to begin, so its answer finds a waiting entry.
    const answer = new Promise<EncoderAnswer>((resolve, reject) => this.answers.set(id, { resolve, reject }));
    const begin: BeginMessage = { type: 'begin', id, sampleRate, samples: channel.port2 };
    // Both ports are transferred and cannot be used here afterwards; the samples pass from the
    // audio thread to the worker without going through this one.
    this.openEncoder().postMessage(begin, [channel.port2]);
    const route: ProcessorMessage = { samples: channel.port1 };
    capture.port.postMessage(route, [channel.port1]);
    return answer;
  }
}
