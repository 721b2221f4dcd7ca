/*
 * Tests the store that keeps sentence marks per course, using fake audio copies and a stubbed
 * analyser whose calls can be counted. A request moves a course to 'analysing' at once; the rest
 * happens on the store's promise queue, so tests settle or poll before looking at the outcome.
 * They cover stored and still streaming courses, failures, and courses ruled out from the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeStreamingPlayer, makeTestPlayer, makeTracks, settle } from '../test_fakes';
import type { PauseAnalysis } from './pause_finder';
import { SentenceMarksStore } from './sentence_marks';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

const SENTENCES: PauseAnalysis = { kind: 'sentences', startsMs: [0, 2100, 4800], durationMs: 7000 };

/**
 * Uses the streaming player's copies because the store accepts a course only where `stream`
 * exists.
 */
function storeWith(analysis: PauseAnalysis = SENTENCES) {
  const { copies } = makeStreamingPlayer();
  const analyse = vi.fn(async (_bytes: ArrayBuffer) => analysis);
  const store = new SentenceMarksStore(copies, analyse);
  const [track] = makeTracks(1);
  return { store, copies, analyse, track };
}

describe('SentenceMarksStore', () => {
  it('analyses a stored course once, however often it is asked for', async () => {
    const { store, copies, analyse, track } = storeWith();
    // Stored before the request, so the first look for bytes already finds them.
    copies.stored.add(track.url);
    const changes = vi.fn();
    store.subscribe(changes);
    store.request(track);
    store.request(track);
    // Checked without settling: the mark is set inside request(), which is also why the second
    // request returns early.
    expect(store.marksFor(track.url)).toEqual({ status: 'analysing' });
    await settle();
    expect(store.marksFor(track.url)).toEqual({
      status: 'ready',
      startsMs: [0, 2100, 4800],
      durationMs: 7000,
    });
    expect(analyse).toHaveBeenCalledTimes(1);
    // The fake copy's bytes spell its own address, which shows that the right course was analysed.
    expect(new TextDecoder().decode(analyse.mock.calls[0][0])).toBe(track.url);
    // One change for 'analysing' and one for 'ready'; the repeated request adds none.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('waits for a streaming course to be stored, then analyses the stored bytes', async () => {
    const { store, copies, analyse, track } = storeWith();
    store.request(track);
    await settle();
    // The queue has by now looked for bytes, found none and left the course waiting for its copy.
    expect(store.marksFor(track.url)).toEqual({ status: 'analysing' });
    expect(analyse).not.toHaveBeenCalled();
    // Storing a course nobody waits for must not start an analysis; the single call counted below
    // covers this.
    copies.store('http://media.test/other.mp3');
    copies.store(track.url);
    await settle();
    expect(store.marksFor(track.url)).toMatchObject({ status: 'ready' });
    expect(analyse).toHaveBeenCalledTimes(1);
  });

  it('passes on why a course cannot be analysed', async () => {
    const { store, copies, track } = storeWith({ kind: 'unanalysable', reason: 'silent' });
    copies.stored.add(track.url);
    store.request(track);
    await settle();
    expect(store.marksFor(track.url)).toEqual({ status: 'unanalysable', reason: 'silent' });
  });

  it('goes on with the next course after an analysis that failed outright', async () => {
    const { store, copies, analyse } = storeWith();
    const [first, second] = makeTracks(2);
    copies.stored.add(first.url);
    copies.stored.add(second.url);
    // Only the first call fails, and the queue runs in request order, so the failure falls to the
    // first course.
    analyse.mockRejectedValueOnce(new Error('out of memory'));
    store.request(first);
    store.request(second);
    await vi.waitFor(() => expect(store.marksFor(second.url)).toMatchObject({ status: 'ready' }));
    // An analyser that throws outright is recorded as 'undecodable', whatever the error says.
    expect(store.marksFor(first.url)).toEqual({ status: 'unanalysable', reason: 'undecodable' });
  });

  // Each row gives changes to the track, whether the device stores copies, whether an analyser
  // exists, and the reason expected.
  it.each([
    ['a course that is never stored', { cacheDownload: false }, true, true, 'no_copy'],
    ['a device that stores no copies', {}, false, true, 'no_copy'],
    ['a browser that cannot decode or run workers', {}, true, false, 'unsupported'],
  ])('marks %s as unanalysable at once', (_case, change, storing, canAnalyse, reason) => {
    const copies = storing ? makeStreamingPlayer().copies : makeTestPlayer().copies;
    const store = new SentenceMarksStore(copies, canAnalyse ? async () => SENTENCES : undefined);
    const track = { ...makeTracks(1)[0], ...change };
    store.request(track);
    // No settling is needed, because these cases are decided inside request() and never reach the
    // queue.
    expect(store.marksFor(track.url)).toEqual({ status: 'unanalysable', reason });
  });
});
