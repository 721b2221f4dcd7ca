/*
 * Tests `TakeAnalyser` without a real worker or MP3 decoder. `HerePort` answers each request in
 * the same thread with the real analysis code, while the fake decoder tells buffers apart by their
 * byte length. The cases cover reuse of decoded and measured results, retries after a failure, and
 * a worker that breaks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANALYSIS_SAMPLE_RATE } from '@/audio/practice/pause_finder';
import type { DecodeCourse } from '@/audio/practice/sentence_analysis';
import { TakeAnalyser, type TakeAnalysisPort } from './take_analyser';
import type { TakeAnalysisAnswer, TakeAnalysisRequest } from './take_analysis_messages';
import { joined, silence, voice } from './test_voices';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

const COURSE = 'http://media.test/a/1.mp3';
const model = voice('model');
const modelMs = (model.length / ANALYSIS_SAMPLE_RATE) * 1000;
// A course: a second of silence, the model line, then another line.
const course = joined(silence(1000), model, silence(500), voice('other_sentence'));
/**
 * The course opens with 1000 ms of silence, so this stretch covers exactly the model line.
 */
const STRETCH = { startMs: 1000, endMs: 1000 + modelMs };

/** The worker, answered here: the same module the worker runs, on the request it was sent. */
class HerePort implements TakeAnalysisPort {
  readonly asked: TakeAnalysisRequest[] = [];
  onmessage: ((event: MessageEvent<TakeAnalysisAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(request: TakeAnalysisRequest): void {
    // Noted before answering, so tests can count the requests and look at the samples sent.
    this.asked.push(request);
    // The import settles later, so the answer arrives after `postMessage` has returned, as a
    // worker's would.
    void import('./take_analysis_answer').then(({ answerAnalysisRequest }) =>
      this.onmessage?.(new MessageEvent('message', { data: answerAnalysisRequest(request) })),
    );
  }
}

function setUp({ stored }: { stored: ArrayBuffer | undefined } = { stored: new ArrayBuffer(8) }) {
  const port = new HerePort();
  const storedBytes = vi.fn(async () => stored);
  // "Decoding": the course's bytes give the course, a take's bytes the samples they were made of.
  const takes = new Map<number, Float32Array>();
  // Known take lengths come first, then 8 bytes for the course. Other sizes, such as the 3 and 5
  // bytes used below, are refused like a broken file.
  const decode = vi.fn<DecodeCourse>(async (bytes) => {
    const take = takes.get(bytes.byteLength);
    if (take) return [take];
    // A copy, so that whatever happens to the decoded samples leaves the shared `course` whole for
    // other tests.
    if (bytes.byteLength === 8) return [course.slice()];
    throw new DOMException('bad', 'EncodingError');
  });
  const analyser = new TakeAnalyser(() => port, { storedBytes }, decode);
  const mp3Of = (samples: Float32Array) => {
    // The length is the take's key: the first take has 100 bytes, the second 101, and neither can
    // be mistaken for the 8-byte course.
    const bytes = new ArrayBuffer(100 + takes.size);
    takes.set(bytes.byteLength, samples);
    return bytes;
  };
  return { port, storedBytes, decode, analyser, mp3Of };
}

describe('TakeAnalyser', () => {
  it('measures the model from the stored course cut to the stretch, decoding the course once', async () => {
    const { analyser, decode, port } = setUp();
    const measure = await analyser.measureModel(COURSE, STRETCH);
    expect(measure).toMatchObject({ kind: 'measured', clip: { kind: 'spoken' } });
    // The count equals the model's own samples, which shows that the cut adds no silence and loses
    // no speech.
    expect(port.asked[0].samples.length).toBe(Math.round((modelMs / 1000) * ANALYSIS_SAMPLE_RATE));
    await analyser.measureModel(COURSE, { startMs: 0, endMs: 2000 });
    await analyser.measureModel(COURSE, STRETCH);
    expect(decode).toHaveBeenCalledTimes(1);
    // Three measures make two requests: the second stretch needs its own, while the repeated first
    // one is answered from what was kept.
    expect(port.asked).toHaveLength(2);
  });

  it.each([
    ['a course not stored yet', undefined, 'not_stored'],
    ['a stored copy that cannot be decoded', new ArrayBuffer(3), 'undecodable'],
  ])('has no model measure for %s, and tries again later', async (_case, stored, reason) => {
    const { analyser, storedBytes } = setUp({ stored });
    await expect(analyser.measureModel(COURSE, STRETCH)).resolves.toEqual({ kind: 'unavailable', reason });
    await analyser.measureModel(COURSE, STRETCH);
    // A second read of the store shows that a failure is not remembered, so a course stored later
    // can still be measured.
    expect(storedBytes).toHaveBeenCalledTimes(2);
  });

  it('compares a take with the model and leaves the take bytes whole', async () => {
    const { analyser, mp3Of } = setUp();
    const measure = await analyser.measureModel(COURSE, STRETCH);
    // Also narrows the type, so that `measure.clip` can be used below.
    if (measure.kind !== 'measured') throw new Error('no model');
    const mp3 = mp3Of(joined(silence(400), voice('faster'), silence(600)));
    const analysis = await analyser.analyseTake(mp3, measure.clip);
    // A buffer transferred to another thread reports a length of 0, so a positive length means the
    // take's bytes were not given away.
    expect(mp3.byteLength).toBeGreaterThan(0);
    expect(analysis).toMatchObject({
      kind: 'analysed',
      take: { kind: 'spoken' },
      comparison: { intonation: { kind: 'match', level: '很接近' } },
    });
  });

  it('answers a take it cannot decode as unmeasured', async () => {
    const { analyser } = setUp();
    // The decoder rejects 5 bytes, yet the promise must resolve: callers get a result, not an
    // exception.
    await expect(analyser.analyseTake(new ArrayBuffer(5), undefined)).resolves.toEqual({
      kind: 'unmeasured',
    });
  });

  it('answers the takes of a worker that broke as unmeasured, and opens a new one for the next', async () => {
    const ports: TakeAnalysisPort[] = [];
    // This port never answers, so the waiting take can be settled through `onerror` alone.
    const silentPort = (): TakeAnalysisPort => {
      const port: TakeAnalysisPort = { postMessage: () => undefined, onmessage: null, onerror: null };
      ports.push(port);
      return port;
    };
    const analyser = new TakeAnalyser(silentPort, { storedBytes: async () => undefined }, async () => [
      silence(1000),
    ]);
    const lost = analyser.analyseTake(new ArrayBuffer(4), undefined);
    // The port is opened after the asynchronous decoding, so the test waits for it before raising
    // the error.
    await vi.waitFor(() => expect(ports).toHaveLength(1));
    ports[0].onerror?.(new ErrorEvent('error', { message: 'out of memory' }));
    await expect(lost).resolves.toEqual({ kind: 'unmeasured' });
    // Not awaited, because the second port stays silent too; opening it is all that is checked.
    void analyser.analyseTake(new ArrayBuffer(4), undefined);
    await vi.waitFor(() => expect(ports).toHaveLength(2));
  });
});
