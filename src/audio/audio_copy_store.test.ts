/*
 * Runs CachedAudioCopyStore against an in-memory cache and scripted hosts, so that queueing,
 * resuming and storing are checked without a network or Cache Storage. makeStore gives a test its
 * own store, cache and fetch spy; the interrupting hosts choose an answer from the Range header
 * and the number of requests so far, and recordingSink notes what a stream hands on. The store
 * works in the background after a call returns, so tests let it proceed with drain or vi.waitFor
 * before they compare the cache entries, the requests asked and the sink's record.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '@/log/log';
import {
  CachedAudioCopyStore,
  MAX_COPIES,
  RESUME_ATTEMPTS,
  type CopyCache,
  type StreamSink,
} from './audio_copy_store';

class MemoryCache implements CopyCache {
  /**
   * A Map lists its keys in insertion order, which the trim depends on: it drops from the front of
   * keys(), so the front has to be the oldest copy.
   */
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    // A Response body can be read only once. Handing out a clone leaves the entry readable for
    // later lookups and for tests that read it directly.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
  async keys() {
    // The store reads request.url from each key, so plain strings would not do.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

type Host = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The default answer is nine bytes long and carries no Content-Length, so the store never learns a
 * size for it. It is a function because each request needs a Response with an unread body. No
 * pinnedUrls is passed, so every copy counts towards the trim's limit.
 */
function makeStore(respond: Host = async () => new Response('mp3 bytes')) {
  const cache = new MemoryCache();
  const fetch = vi.fn(respond);
  const store = new CachedAudioCopyStore({
    openCache: async () => cache,
    fetch,
    // Puts the blob's size into the URL, so a test can tell from "blob:9" that the whole nine-byte
    // body was stored.
    createObjectUrl: (blob) => `blob:${blob.size}`,
    revokeObjectUrl: vi.fn(),
    // Resolves at once, so the growing delays between resume attempts cost the tests no time.
    wait: async () => {},
  });
  return { store, cache, fetch };
}

/** What a sink was handed: the type and size, the bytes as text, and how it ended. */
function recordingSink() {
  // begun is a list rather than a single pair, so that a second begin call on the same sink would
  // show up in a comparison.
  const seen = { begun: [] as [string, number | undefined][], text: '', ended: false, failed: false };
  const decoder = new TextDecoder();
  const sink: StreamSink = {
    begin: (type, size) => seen.begun.push([type, size]),
    receive: (bytes) => (seen.text += decoder.decode(bytes)),
    end: () => (seen.ended = true),
    fail: () => (seen.failed = true),
  };
  return { sink, seen };
}

/**
 * Ten one-byte characters: a position in the string is also a byte offset, and each digit names
 * its own offset.
 */
const FILE = '0123456789';

/**
 * A host of FILE: each answer in turn sends `cuts[i]` bytes and then breaks (a network error) or, with
 * `hold`, waits until it is cancelled; the answer after the last cut sends the rest.
 */
function flakyHost({
  cuts,
  ranges = true,
  hold = false,
}: {
  cuts: number[];
  ranges?: boolean;
  hold?: boolean;
}) {
  // One entry per request, null where no Range was sent. Its length also selects the cut that
  // applies to the current answer.
  const asked: (string | null)[] = [];
  const host: Host = async (_url, init) => {
    const range = new Headers(init.headers).get('Range');
    asked.push(range);
    // With ranges off the header is recorded but ignored, so the answer starts at byte 0 again
    // with status 200.
    const start = ranges && range ? Number(/^bytes=(\d+)-$/.exec(range)![1]) : 0;
    const bytes = new TextEncoder().encode(FILE.slice(start));
    // Counted from the start of this answer, not of the file: after "bytes=3-", a cut of 4 sends
    // bytes 3 to 6. Past the end of cuts it is undefined, which means the answer runs to the end.
    const cut = cuts[asked.length - 1];
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // A real fetch breaks its body when the signal aborts; this stream has to do it itself, or
        // a held read would stay pending after a cancel.
        init.signal?.addEventListener('abort', () =>
          controller.error(new DOMException('stopped', 'AbortError')),
        );
      },
      // The bytes first; the break only once they have been read.
      pull(controller) {
        // The stream asks again only when its queue has room, so the second pull comes after the
        // first chunk was taken. Erroring a stream discards what is still queued, so breaking in
        // the first pull would lose the bytes of the cut.
        pulls += 1;
        // With hold and a cut, the second pull does nothing and the reader waits. Without hold it
        // breaks with a TypeError, the one kind of error after which the store tries again.
        if (pulls === 1) controller.enqueue(cut === undefined ? bytes : bytes.slice(0, cut));
        else if (cut === undefined) controller.close();
        else if (!hold) controller.error(new TypeError('network'));
      },
    });
    // The full length is announced even when the answer will be cut, so the store can tell a
    // partial file from a whole one. A resume from 3 carries "bytes 3-9/10".
    const headers: Record<string, string> =
      start > 0
        ? {
            'Content-Range': `bytes ${start}-${FILE.length - 1}/${FILE.length}`,
            'Content-Type': 'audio/mpeg',
          }
        : { 'Content-Length': String(FILE.length), 'Content-Type': 'audio/mpeg' };
    return new Response(body, { status: start > 0 ? 206 : 200, headers });
  };
  return { host, asked };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That suits steps built on promises alone; where the end is less certain the
 * tests poll with vi.waitFor.
 */
async function drain(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('CachedAudioCopyStore', () => {
  it('downloads a file once and then gives an object URL of the copy', async () => {
    const { store, fetch } = makeStore();
    expect(await store.storedCopy('http://a.test/1.mp3')).toBeUndefined();
    store.keep('http://a.test/1.mp3');
    store.keep('http://a.test/1.mp3');
    await drain();
    // The first two calls differ from this one: the second was refused because the URL was still
    // waiting, while this one is queued and ends at the cache lookup, before any fetch.
    store.keep('http://a.test/1.mp3');
    await drain();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await store.storedCopy('http://a.test/1.mp3')).toBe('blob:9');
  });

  it('tells each stored copy, by a download or a stream, and gives its bytes', async () => {
    const { store } = makeStore();
    const stored: string[] = [];
    const stop = store.onStored((url) => stored.push(url));
    expect(await store.storedBytes('http://a.test/1.mp3')).toBeUndefined();
    store.keep('http://a.test/1.mp3');
    store.stream('http://a.test/2.mp3', recordingSink().sink);
    // Sorted because the order in which the download and the stream finish is not what is being
    // checked.
    await vi.waitFor(() => expect(stored.sort()).toEqual(['http://a.test/1.mp3', 'http://a.test/2.mp3']));
    const bytes = await store.storedBytes('http://a.test/2.mp3');
    expect(new TextDecoder().decode(bytes)).toBe('mp3 bytes');

    stop();
    store.keep('http://a.test/3.mp3');
    await vi.waitFor(async () => expect(await store.storedBytes('http://a.test/3.mp3')).toBeDefined());
    expect(stored).toHaveLength(2);
  });

  it('tells at once that a file has no copy, and finds the copies stored before, while and after it read its copies', async () => {
    const { store, cache } = makeStore();
    cache.entries.set('http://a.test/before.mp3', new Response('old'));
    // The store's first reading of its copies sees them as they were when asked for, and ends later.
    let handOver = () => {};
    const keys = cache.keys.bind(cache);
    // Only the first call is delayed. The trim after each stored copy also calls keys, and would
    // hold up the queue if that call hung too.
    vi.spyOn(cache, 'keys').mockImplementationOnce(() => {
      const asked = keys();
      return new Promise((resolve) => (handOver = () => resolve(asked)));
    });
    store.keep('http://a.test/while.mp3');
    await vi.waitFor(() => expect(cache.entries.has('http://a.test/while.mp3')).toBe(true));
    // The list handed over was taken before "while" was stored and lacks it, so the late result
    // must not erase what the store learned in the meantime.
    handOver();
    store.keep('http://a.test/after.mp3');
    await vi.waitFor(() => expect(cache.entries.has('http://a.test/after.mp3')).toBe(true));

    // Spied on only now, since the downloads above look in the cache themselves and would have
    // counted.
    const match = vi.spyOn(cache, 'match');
    expect(await store.storedCopy('http://a.test/none.mp3')).toBeUndefined();
    expect(match).not.toHaveBeenCalled();
    for (const name of ['before', 'while', 'after']) {
      expect(await store.storedCopy(`http://a.test/${name}.mp3`)).toMatch(/^blob:/);
    }
  });

  it.each([
    { name: 'an error status', respond: async () => new Response('missing', { status: 404 }) },
    { name: 'a broken download', respond: async () => Promise.reject(new TypeError('network')) },
  ])('keeps no copy after $name', async ({ respond }) => {
    const { store, cache } = makeStore(respond);
    store.keep('http://a.test/1.mp3');
    // The 404 ends the job on its first attempt; the TypeError is retried up to RESUME_ATTEMPTS,
    // which still fits in one drain because wait resolves at once.
    await drain();
    expect(cache.entries.size).toBe(0);
    expect(await store.storedCopy('http://a.test/1.mp3')).toBeUndefined();
  });

  it('drops the oldest copies beyond its limit', async () => {
    const { store, cache } = makeStore();
    // Two more than fit: with a limit of 60 the files are 0 to 61, files 0 and 1 are dropped, and
    // file 2 is the oldest left.
    const urls = Array.from({ length: MAX_COPIES + 2 }, (_, i) => `http://a.test/${i}.mp3`);
    for (const url of urls) store.keep(url);
    await vi.waitFor(() => expect(cache.entries.has(urls.at(-1)!)).toBe(true));
    expect(cache.entries.size).toBe(MAX_COPIES);
    expect(cache.entries.has(urls[0])).toBe(false);
    expect(cache.entries.has(urls[2])).toBe(true);
  });

  it('waits while a track streams, and stores the copy once the stream lets the link go', async () => {
    const { store, cache, fetch } = makeStore();
    store.setStreaming(true);
    store.keep('http://a.test/1.mp3');
    await drain();
    expect(fetch).not.toHaveBeenCalled();
    store.setStreaming(false);
    await vi.waitFor(() => expect(cache.entries.has('http://a.test/1.mp3')).toBe(true));
  });

  it.each([
    { host: 'with byte ranges', ranges: true },
    { host: 'without byte ranges', ranges: false },
  ])('stops a download when a stream starts and goes on from there later, $host', async ({ ranges }) => {
    const file = '0123456789';
    const asked: (string | null)[] = [];
    const host: Host = async (_url, init) => {
      const range = new Headers(init.headers).get('Range');
      asked.push(range);
      const start = ranges && range ? Number(/^bytes=(\d+)-$/.exec(range)![1]) : 0;
      const bytes = new TextEncoder().encode(file.slice(start));
      const first = asked.length === 1;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // The first answer sends a few bytes, then waits until the download is stopped.
          controller.enqueue(first ? bytes.slice(0, 4) : bytes);
          if (!first) controller.close();
          init.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('stopped', 'AbortError')),
          );
        },
      });
      const headers: Record<string, string> =
        start > 0
          ? { 'Content-Range': `bytes ${start}-${file.length - 1}/${file.length}` }
          : { 'Content-Length': String(file.length) };
      return new Response(body, { status: start > 0 ? 206 : 200, headers });
    };
    const { store, cache } = makeStore(host);

    store.keep('http://a.test/1.mp3');
    await drain();
    // Aborts the running download after its first four bytes. The job stays at the head of the
    // queue and its bytes are kept, so ending the stream below picks it up again.
    store.setStreaming(true);
    await drain();
    expect(cache.entries.size).toBe(0);
    store.setStreaming(false);
    await vi.waitFor(() => expect(cache.entries.has('http://a.test/1.mp3')).toBe(true));
    // Both hosts get the same question. The one without ranges answers with the whole file, and
    // the store then discards its four bytes instead of adding to them, or the copy would hold
    // them twice.
    expect(asked).toEqual([null, 'bytes=4-']);
    expect(await cache.entries.get('http://a.test/1.mp3')!.text()).toBe(file);
  });

  it('keeps no copy of a download that ended short', async () => {
    const { store, cache } = makeStore(
      async () => new Response('mp3', { headers: { 'Content-Length': '4000' } }),
    );
    store.keep('http://a.test/1.mp3');
    await drain();
    expect(cache.entries.size).toBe(0);
    expect(debugLog).toHaveBeenCalledWith('audio copy not stored, 3 of 4000 bytes: http://a.test/1.mp3');
  });

  it('answers a download with the size of its copy, asking nothing for a copy stored already', async () => {
    const { store, fetch } = makeStore();
    const progress: [number, number | undefined][] = [];
    const onProgress = (received: number, size: number | undefined) => progress.push([received, size]);
    expect(await store.download('http://a.test/1.mp3', { onProgress })).toEqual({
      bytes: 9,
      downloaded: true,
    });
    // The size stays undefined because the answer has no Content-Length.
    expect(progress.at(-1)).toEqual([9, undefined]);
    expect(await store.download('http://a.test/1.mp3')).toEqual({ bytes: 9, downloaded: false });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('cancels a download that waits for the link without asking for it', async () => {
    const { store, cache, fetch } = makeStore();
    store.setStreaming(true);
    const first = store.download('http://a.test/1.mp3');
    const cancel = new AbortController();
    // Sits behind the first job in the queue, so the abort removes it and rejects with the
    // signal's own reason. The third call below finds the signal already aborted and is never
    // queued.
    const second = store.download('http://a.test/2.mp3', { signal: cancel.signal });
    cancel.abort(new DOMException('cancelled', 'AbortError'));
    await expect(second).rejects.toThrow('cancelled');
    await expect(store.download('http://a.test/3.mp3', { signal: cancel.signal })).rejects.toThrow(
      'cancelled',
    );

    store.setStreaming(false);
    expect(await first).toEqual({ bytes: 9, downloaded: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([...cache.entries.keys()]).toEqual(['http://a.test/1.mp3']);
  });

  it('forgets a copy', async () => {
    const { store } = makeStore();
    store.keep('http://a.test/1.mp3');
    await drain();
    await store.forget('http://a.test/1.mp3');
    expect(await store.storedCopy('http://a.test/1.mp3')).toBeUndefined();
  });

  it.each([
    { host: 'with byte ranges', ranges: true, asks: [null, 'bytes=3-', 'bytes=7-'] },
    { host: 'that sends the whole file again', ranges: false, asks: [null, 'bytes=3-', 'bytes=7-'] },
  ])(
    'streams a file in one pass, resuming a broken download from the bytes it has, $host',
    async ({ ranges, asks }) => {
      // Both lists break the file at bytes 3 and 7. With ranges the second answer starts at 3 and
      // adds 4; without them it starts at 0 and has to run to 7, of which the sink gets only bytes
      // 3 to 6.
      const { host, asked } = flakyHost({ cuts: ranges ? [3, 4] : [3, 7], ranges });
      const { store, cache } = makeStore(host);
      const { sink, seen } = recordingSink();
      store.stream('http://a.test/1.mp3', sink);
      await vi.waitFor(() => expect(cache.entries.has('http://a.test/1.mp3')).toBe(true));
      // Each byte reaches the player once and in order, and the copy is those same bytes.
      expect(seen).toEqual({ begun: [['audio/mpeg', FILE.length]], text: FILE, ended: true, failed: false });
      expect(asked).toEqual(asks);
      expect(await cache.entries.get('http://a.test/1.mp3')!.text()).toBe(FILE);
    },
  );

  it('keeps the bytes of a cancelled stream, and the next pass hands them over and asks for the rest', async () => {
    const { host, asked } = flakyHost({ cuts: [4], hold: true });
    const { store, cache } = makeStore(host);
    const first = recordingSink();
    const cancel = store.stream('http://a.test/1.mp3', first.sink);
    await vi.waitFor(() => expect(first.seen.text).toBe('0123'));
    // A cancel ends the pass without calling end or fail on the sink, and leaves the four bytes
    // for the next stream of the same URL.
    cancel();
    await drain();
    expect(cache.entries.size).toBe(0);

    const second = recordingSink();
    store.stream('http://a.test/1.mp3', second.sink);
    await vi.waitFor(() => expect(second.seen.ended).toBe(true));
    expect(second.seen.text).toBe(FILE);
    expect(asked).toEqual([null, 'bytes=4-']);
    expect(await cache.entries.get('http://a.test/1.mp3')!.text()).toBe(FILE);
  });

  it('gives up after a few broken attempts and stores nothing', async () => {
    // One byte per answer, as many answers as attempts. A further request would find no cut,
    // receive the rest and end the stream, so an extra attempt would fail this test.
    const { host, asked } = flakyHost({ cuts: Array.from({ length: RESUME_ATTEMPTS }, () => 1) });
    const { store, cache } = makeStore(host);
    const { sink, seen } = recordingSink();
    store.stream('http://a.test/1.mp3', sink);
    await vi.waitFor(() => expect(seen.failed).toBe(true));
    expect(asked).toHaveLength(RESUME_ATTEMPTS);
    expect(seen.text).toBe(FILE.slice(0, RESUME_ATTEMPTS));
    expect(seen.ended).toBe(false);
    expect(cache.entries.size).toBe(0);
  });

  it('holds other copies back while a stream runs', async () => {
    const { host } = flakyHost({ cuts: [2], hold: true });
    const { store, cache, fetch } = makeStore(host);
    const cancel = store.stream('http://a.test/1.mp3', recordingSink().sink);
    store.keep('http://a.test/2.mp3');
    await drain();
    // The single request is the stream's own. Cancelling it lowers the count of running streams
    // and restarts the queue, and the second answer has no cut, so the waiting file arrives whole.
    expect(fetch).toHaveBeenCalledTimes(1);
    cancel();
    await vi.waitFor(() => expect(cache.entries.has('http://a.test/2.mp3')).toBe(true));
  });
});
