import type { AudioCopyStore } from '@/audio/audio_copy_store';
import { ANALYSIS_SAMPLE_RATE, mixToMono } from '@/audio/practice/pause_finder';
import { decodeAtAnalysisRate, type DecodeCourse } from '@/audio/practice/sentence_analysis';
import type { Stretch } from '@/audio/practice/sentence_navigation';
import { debugLog } from '@/log/log';
import type { TakeAnalysisAnswer, TakeAnalysisRequest } from './take_analysis_messages';
import type { TakeComparison } from './take_comparison';
import type { SpokenClip, VoiceAnalysis } from './voice_analysis';

/** The part of a `Worker` the analyser uses. */
export interface TakeAnalysisPort {
  postMessage(message: TakeAnalysisRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<TakeAnalysisAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** Why the model's stretch has no measure: its course is not on the device yet, cannot be read, or is quiet there. */
export type ModelUnavailable = 'not_stored' | 'undecodable' | 'no_speech';

export type ModelMeasure =
  | { readonly kind: 'measured'; readonly clip: SpokenClip }
  | { readonly kind: 'unavailable'; readonly reason: ModelUnavailable };

/** What a take came to: its measure, and the comparison where the model has one. */
export type TakeAnalysis =
  | { readonly kind: 'analysed'; readonly take: VoiceAnalysis; readonly comparison?: TakeComparison }
  /** The take could not be decoded or measured: it still plays. */
  | { readonly kind: 'unmeasured' };

// Moving back and forth in a course: each stretch's measure is found once.
const REMEMBERED_STRETCHES = 20;

const stretchId = (url: string, stretch: Stretch) => `${url}#${stretch.startMs}-${stretch.endMs}`;

/**
 * Measures takes and the model stretches they follow. Decoding runs here (the worker has no Web
 * Audio); the pitch detector, the pause finder and the alignment run in the worker. The model comes
 * from the course's stored copy, decoded once per course and cut to the stretch: never downloaded again.
 */
export class TakeAnalyser {
  private port: TakeAnalysisPort | undefined;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve(answer: TakeAnalysisAnswer): void; reject(error: Error): void }
  >();
  private decodedCourse: { url: string; samples: Promise<Float32Array> } | undefined;
  private readonly models = new Map<string, Promise<ModelMeasure>>();

  constructor(
    private readonly openPort: () => TakeAnalysisPort,
    private readonly copies: Pick<AudioCopyStore, 'storedBytes'>,
    private readonly decode: DecodeCourse = decodeAtAnalysisRate,
  ) {}

  /** The measure of `stretch` of the course at `url`, from its stored copy. */
  measureModel(url: string, stretch: Stretch): Promise<ModelMeasure> {
    const id = stretchId(url, stretch);
    const known = this.models.get(id);
    if (known) return known;
    const measure = this.findModel(url, stretch);
    this.models.set(id, measure);
    for (const old of [...this.models.keys()].slice(0, Math.max(0, this.models.size - REMEMBERED_STRETCHES)))
      this.models.delete(old);
    // A course stored later is measured then.
    void measure.then((found) => {
      if (found.kind === 'unavailable' && this.models.get(id) === measure) this.models.delete(id);
    });
    return measure;
  }

  /**
   * Measures the take's MP3 bytes (left as they are) and compares it with `model` where given. Never
   * rejects: a take that cannot be measured is answered as such.
   */
  async analyseTake(mp3: ArrayBuffer, model: SpokenClip | undefined): Promise<TakeAnalysis> {
    let samples: Float32Array;
    try {
      // Decoding takes the bytes over; the take keeps its own.
      samples = mixToMono(await this.decode(mp3.slice(0)));
    } catch (error) {
      debugLog(`take not decodable: ${String(error)}`);
      return { kind: 'unmeasured' };
    }
    try {
      const answer = await this.ask(samples, model);
      return { kind: 'analysed', take: answer.analysis, comparison: answer.comparison };
    } catch (error) {
      debugLog(`take not measured: ${String(error)}`);
      return { kind: 'unmeasured' };
    }
  }

  private async findModel(url: string, stretch: Stretch): Promise<ModelMeasure> {
    let course: Float32Array | undefined;
    try {
      course = await this.courseSamples(url);
    } catch (error) {
      debugLog(`course not decodable for shadowing: ${url} ${String(error)}`);
      return { kind: 'unavailable', reason: 'undecodable' };
    }
    if (!course) return { kind: 'unavailable', reason: 'not_stored' };
    const perMs = ANALYSIS_SAMPLE_RATE / 1000;
    // A copy: the course's samples stay here for its next stretch.
    const samples = course.slice(Math.round(stretch.startMs * perMs), Math.round(stretch.endMs * perMs));
    const { analysis } = await this.ask(samples, undefined);
    return analysis.kind === 'spoken'
      ? { kind: 'measured', clip: analysis }
      : { kind: 'unavailable', reason: 'no_speech' };
  }

  private async courseSamples(url: string): Promise<Float32Array | undefined> {
    if (this.decodedCourse?.url !== url) {
      const samples = this.copies.storedBytes(url).then(async (bytes) => {
        if (!bytes) throw new NotStored();
        return mixToMono(await this.decode(bytes));
      });
      this.decodedCourse = { url, samples };
    }
    try {
      return await this.decodedCourse.samples;
    } catch (error) {
      if (this.decodedCourse?.url === url) this.decodedCourse = undefined;
      if (error instanceof NotStored) return undefined;
      throw error;
    }
  }

  private ask(samples: Float32Array, model: SpokenClip | undefined): Promise<TakeAnalysisAnswer> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      const request: TakeAnalysisRequest = { id, sampleRate: ANALYSIS_SAMPLE_RATE, samples, model };
      const port = this.connect();
      try {
        port.postMessage(request, [samples.buffer]);
      } catch {
        // An engine that keeps decoded audio from being handed over: the samples are copied instead.
        port.postMessage(request, []);
      }
    });
  }

  private connect(): TakeAnalysisPort {
    if (this.port) return this.port;
    const port = this.openPort();
    port.onmessage = (event) => {
      const answer = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      answer?.resolve(event.data);
    };
    port.onerror = (event) => {
      // A worker that failed once is not trusted again: the next take opens a new one.
      this.port = undefined;
      for (const answer of this.pending.values())
        answer.reject(new Error(`the take analysis failed: ${event.message}`));
      this.pending.clear();
    };
    this.port = port;
    return port;
  }
}

class NotStored extends Error {}

/** The browser's analyser, or undefined where it lacks audio decoding or workers. */
export function createTakeAnalyser(copies: Pick<AudioCopyStore, 'storedBytes'>): TakeAnalyser | undefined {
  if (typeof OfflineAudioContext === 'undefined' || typeof Worker === 'undefined') return undefined;
  return new TakeAnalyser(
    () => new Worker(new URL('./take_analysis_worker.ts', import.meta.url), { type: 'module' }),
    copies,
  );
}
