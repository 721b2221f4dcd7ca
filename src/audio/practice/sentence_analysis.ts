import { debugLog } from '@/log/log';
import { decodeInPieces, mpegPieces } from './mpeg_pieces';
import { ANALYSIS_SAMPLE_RATE, type PauseAnalysis } from './pause_finder';
import type { PauseFinderAnswer, PauseFinderRequest } from './pause_finder_messages';

/** The decoded channels of a course at the analysis rate. */
export type DecodeCourse = (bytes: ArrayBuffer) => Promise<Float32Array[]>;

/** Finds the sentence starts of decoded channels. */
export type FindPauses = (channels: Float32Array[], sampleRate: number) => Promise<PauseAnalysis>;

/** The part of a `Worker` the pause finder's client uses. */
export interface PauseFinderPort {
  postMessage(message: PauseFinderRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PauseFinderAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

// A stretch this long copies to the page in a short task even on a slow phone.
const PIECE_SECONDS = 10;

/** Decodes bytes whole at 16 kHz; the browser resamples while it decodes. */
async function decodeWhole(context: OfflineAudioContext, bytes: ArrayBuffer): Promise<Float32Array[]> {
  const buffer = await context.decodeAudioData(bytes);
  // The decoded arrays themselves, not copies: a copy of minutes of audio would hold the page up.
  return Array.from({ length: buffer.numberOfChannels }, (_, channel) => buffer.getChannelData(channel));
}

/** Decodes stored course bytes at 16 kHz: a long MP3 a piece at a time, mixed to one channel. */
export async function decodeAtAnalysisRate(bytes: ArrayBuffer): Promise<Float32Array[]> {
  // The context only decodes, so one frame of its own output is enough.
  const context = new OfflineAudioContext(1, 1, ANALYSIS_SAMPLE_RATE);
  const pieces = await mpegPieces(bytes, PIECE_SECONDS);
  if (!pieces) return decodeWhole(context, bytes);
  return [await decodeInPieces(pieces, ANALYSIS_SAMPLE_RATE, (piece) => decodeWhole(context, piece))];
}

/** The pause finder in its worker, one worker for every course, each answer matched to its question. */
export class PauseFinderClient {
  private port: PauseFinderPort | undefined;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve(analysis: PauseAnalysis): void; reject(error: Error): void }
  >();

  constructor(private readonly openPort: () => PauseFinderPort) {}

  find: FindPauses = (channels, sampleRate) =>
    new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      const port = this.connect();
      const request = { id, sampleRate, channels };
      try {
        port.postMessage(
          request,
          channels.map((channel) => channel.buffer),
        );
      } catch {
        // An engine that keeps decoded audio from being handed over: the samples are copied instead.
        port.postMessage(request, []);
      }
    });

  private connect(): PauseFinderPort {
    if (this.port) return this.port;
    const port = this.openPort();
    port.onmessage = (event) => {
      const answer = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      answer?.resolve(event.data.analysis);
    };
    port.onerror = (event) => {
      // A worker that failed once is not trusted again: the next course opens a new one.
      this.port = undefined;
      for (const answer of this.pending.values())
        answer.reject(new Error(`the pause finder failed: ${event.message}`));
      this.pending.clear();
    };
    this.port = port;
    return port;
  }
}

/**
 * The sentence starts of a stored course: its bytes decoded, then searched for pauses. Never rejects:
 * what cannot be decoded or searched is answered as such, and the course plays on without sentences.
 */
export async function analyseCourseBytes(
  bytes: ArrayBuffer,
  decode: DecodeCourse,
  find: FindPauses,
): Promise<PauseAnalysis> {
  let channels: Float32Array[];
  try {
    channels = await decode(bytes);
  } catch (error) {
    debugLog(`course audio not decodable for sentences: ${String(error)}`);
    return { kind: 'unanalysable', reason: 'undecodable' };
  }
  if (channels.length === 0) return { kind: 'unanalysable', reason: 'undecodable' };
  try {
    return await find(channels, ANALYSIS_SAMPLE_RATE);
  } catch (error) {
    debugLog(`sentences not found: ${String(error)}`);
    return { kind: 'unanalysable', reason: 'unsupported' };
  }
}

/** The browser's analyser, or undefined where it lacks audio decoding or workers. */
export function createCourseAnalyser(): ((bytes: ArrayBuffer) => Promise<PauseAnalysis>) | undefined {
  if (typeof OfflineAudioContext === 'undefined' || typeof Worker === 'undefined') return undefined;
  const client = new PauseFinderClient(
    () => new Worker(new URL('./pause_finder_worker.ts', import.meta.url), { type: 'module' }),
  );
  return (bytes) => analyseCourseBytes(bytes, decodeAtAnalysisRate, client.find);
}
