/*
 * Tests the way from stored bytes to sentence starts, one layer at a time: the error mapping of
 * analyseCourseBytes, the decoding context, the worker client, and the worker module itself.
 * Decoders, the audio context and the worker port are faked, but the pause finding is real, so
 * expected results follow from the made-up clips. The client tests decide when each answer
 * arrives, which lets them check order, refused transfers and a broken worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PauseFinderAnswer, PauseFinderRequest } from './pause_finder_messages';
import { ANALYSIS_SAMPLE_RATE, findSentenceStarts, mixToMono } from './pause_finder';
import {
  analyseCourseBytes,
  decodeAtAnalysisRate,
  PauseFinderClient,
  type DecodeCourse,
  type FindPauses,
  type PauseFinderPort,
} from './sentence_analysis';
import { speechClip } from './test_clips';

// Vitest hoists this above the imports, so the modules under test load with the silent log
// functions.
vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

// Removes the stubbed OfflineAudioContext, which would otherwise stay global for the tests that
// follow.
afterEach(() => vi.unstubAllGlobals());

/**
 * Runs the real search in the test's own thread, with the same call shape as the worker client's
 * find.
 */
const findHere: FindPauses = async (channels, sampleRate) =>
  findSentenceStarts(mixToMono(channels), sampleRate);
/**
 * A decoder that ignores its bytes and hands back the given channels.
 */
const decodedAs =
  (channels: Float32Array[]): DecodeCourse =>
  async () =>
    channels;

describe('analyseCourseBytes', () => {
  // The content doesn't matter, because no decoder used with it reads it.
  const bytes = new ArrayBuffer(8);

  // Each row gives a decoder, a finder and the reason expected. The first two end before the
  // finder is called, the silent and short clips get their reason from the real finder, and in the
  // last the finder's rejection becomes 'unsupported'.
  it.each([
    [
      'bytes the browser cannot decode',
      () => Promise.reject(new DOMException('bad', 'EncodingError')),
      findHere,
      'undecodable',
    ],
    ['a file without channels', decodedAs([]), findHere, 'undecodable'],
    ['a silent file', decodedAs([new Float32Array(ANALYSIS_SAMPLE_RATE * 3)]), findHere, 'silent'],
    ['a file under a second', decodedAs([speechClip([{ sound: 500 }])]), findHere, 'too_short'],
    [
      'a pause finder that failed',
      decodedAs([speechClip([{ sound: 2000 }])]),
      () => Promise.reject(new Error('gone')),
      'unsupported',
    ],
  ] as [string, DecodeCourse, FindPauses, string][])(
    'answers that %s cannot be analysed',
    async (_case, decode, find, reason) => {
      // Uses resolves even for the rows whose decoder or finder rejects: callers rely on an answer
      // rather than an error.
      await expect(analyseCourseBytes(bytes, decode, find)).resolves.toEqual({
        kind: 'unanalysable',
        reason,
      });
    },
  );

  it('finds the sentences of a decoded stereo lesson at the analysis rate', async () => {
    // The second sound begins at 1500 + 500 = 2000 ms.
    const clip = speechClip([{ sound: 1500 }, { pause: 500 }, { sound: 1500 }]);
    const find = vi.fn(findHere);
    const analysis = await analyseCourseBytes(bytes, decodedAs([clip, clip.slice()]), find);
    expect(find).toHaveBeenCalledWith(expect.any(Array), ANALYSIS_SAMPLE_RATE);
    // A precision of -2 allows a difference under 100 / 2 = 50 ms, so the second start must lie
    // between 1900 and 2000 ms, no later than the sound itself.
    expect(analysis).toMatchObject({ kind: 'sentences', startsMs: [0, expect.closeTo(1950, -2)] });
  });
});

describe('decodeAtAnalysisRate', () => {
  it('decodes on a 16 kHz offline context and gives every channel', async () => {
    const channels = [Float32Array.of(0.1, 0.2, 0.3), Float32Array.of(-0.1, -0.2, -0.3)];
    const made: unknown[][] = [];
    // Records its constructor arguments and has just the one method that decoding calls.
    class FakeOfflineContext {
      constructor(...args: unknown[]) {
        made.push(args);
      }
      async decodeAudioData(bytes: ArrayBuffer) {
        expect(bytes.byteLength).toBe(4);
        return { numberOfChannels: 2, getChannelData: (channel: number) => channels[channel] };
      }
    }
    vi.stubGlobal('OfflineAudioContext', FakeOfflineContext);
    // Two channels coming back show that these four bytes were decoded whole, since the path
    // through pieces returns a single mixed channel.
    await expect(decodeAtAnalysisRate(new ArrayBuffer(4))).resolves.toEqual(channels);
    // Exactly one context is made, with one channel and one frame: it only decodes and never
    // renders.
    expect(made).toEqual([[1, 1, ANALYSIS_SAMPLE_RATE]]);
  });
});

/** A worker stand-in: it keeps the questions and answers them when the test says. */
class FakePort implements PauseFinderPort {
  /**
   * Kept in the order of posting; answer() takes a position in this list, not a request id.
   */
  readonly asked: { request: PauseFinderRequest; transfer: Transferable[] }[] = [];
  onmessage: ((event: MessageEvent<PauseFinderAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /** Refuses to take arrays over, as an engine may for decoded audio. */
  refuseTransfer = false;
  postMessage(request: PauseFinderRequest, transfer: Transferable[]): void {
    // Throws before recording, so a refused attempt leaves no entry and the retry with an empty
    // transfer list becomes asked[0].
    if (this.refuseTransfer && transfer.length > 0)
      throw new DOMException('not detachable', 'DataCloneError');
    this.asked.push({ request, transfer });
  }
  answer(index: number): void {
    // Echoes the id of the question, which is all the client has to find the waiting promise.
    const { id, channels, sampleRate } = this.asked[index].request;
    const analysis = findSentenceStarts(mixToMono(channels), sampleRate);
    this.onmessage?.(new MessageEvent('message', { data: { id, analysis } }));
  }
}

describe('PauseFinderClient', () => {
  it('matches each answer to its question and hands the samples over without copying them', async () => {
    const ports: FakePort[] = [];
    const client = new PauseFinderClient(() => {
      ports.push(new FakePort());
      return ports[ports.length - 1];
    });
    const long = speechClip([{ sound: 1500 }, { pause: 500 }, { sound: 1500 }]);
    const first = client.find([long], ANALYSIS_SAMPLE_RATE);
    // 100 samples at 16 kHz last about 6 ms, so this question has a different answer from the
    // first and a mix-up would show.
    const second = client.find([new Float32Array(100)], ANALYSIS_SAMPLE_RATE);
    const port = ports[0];
    // The port is opened by the first question and shared by the second.
    expect(ports).toHaveLength(1);
    expect(port.asked[0].transfer).toEqual([long.buffer]);
    // Answered in reverse order: a client that resolved questions in the order asked would give
    // the long clip 'too_short'.
    port.answer(1);
    port.answer(0);
    await expect(second).resolves.toEqual({ kind: 'unanalysable', reason: 'too_short' });
    await expect(first).resolves.toMatchObject({ kind: 'sentences' });
  });

  it('copies the samples where the engine refuses to hand them over', async () => {
    const port = new FakePort();
    port.refuseTransfer = true;
    const client = new PauseFinderClient(() => port);
    const answer = client.find([new Float32Array(10)], ANALYSIS_SAMPLE_RATE);
    // The entry is the second attempt, whose empty transfer list makes the engine copy.
    expect(port.asked[0].transfer).toEqual([]);
    port.answer(0);
    await expect(answer).resolves.toEqual({ kind: 'unanalysable', reason: 'too_short' });
  });

  it('fails the questions of a worker that broke, and opens a new one for the next', async () => {
    const ports: FakePort[] = [];
    const client = new PauseFinderClient(() => {
      ports.push(new FakePort());
      return ports[ports.length - 1];
    });
    const lost = client.find([new Float32Array(10)], ANALYSIS_SAMPLE_RATE);
    // The error names no question, so the client rejects whatever is pending and drops the port.
    ports[0].onerror?.(new ErrorEvent('error', { message: 'out of memory' }));
    await expect(lost).rejects.toThrow('out of memory');
    const next = client.find([new Float32Array(10)], ANALYSIS_SAMPLE_RATE);
    // The replacement opens only when the next question is asked.
    expect(ports).toHaveLength(2);
    ports[1].answer(0);
    await expect(next).resolves.toEqual({ kind: 'unanalysable', reason: 'too_short' });
  });
});

describe('the pause finder worker', () => {
  it('answers each question with the analysis of its mixed channels', async () => {
    // In place before the worker module loads, so its answer is caught here instead of being
    // posted.
    const posted = vi.spyOn(self, 'postMessage').mockImplementation(() => undefined);
    // Imported inside the test, after the spy; the question then goes in through self.onmessage,
    // as a message to a worker would.
    await import('./pause_finder_worker');
    const clip = speechClip([{ sound: 1500 }, { pause: 500 }, { sound: 1500 }]);
    self.onmessage?.(
      new MessageEvent('message', {
        data: { id: 7, sampleRate: ANALYSIS_SAMPLE_RATE, channels: [clip, clip] },
      }),
    );
    // Two equal channels should mix to the same sound, so the expected analysis is taken from the
    // clip alone.
    expect(posted).toHaveBeenCalledWith({ id: 7, analysis: findSentenceStarts(clip, ANALYSIS_SAMPLE_RATE) });
  });
});
