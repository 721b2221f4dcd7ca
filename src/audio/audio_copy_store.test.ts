import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '@/log/log';
import { CachedAudioCopyStore, MAX_COPIES, type CopyCache } from './audio_copy_store';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

class MemoryCache implements CopyCache {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

type Host = (url: string, init: RequestInit) => Promise<Response>;

function makeStore(respond: Host = async () => new Response('mp3 bytes')) {
  const cache = new MemoryCache();
  const fetch = vi.fn(respond);
  const store = new CachedAudioCopyStore({
    openCache: async () => cache,
    fetch,
    createObjectUrl: (blob) => `blob:${blob.size}`,
    revokeObjectUrl: vi.fn(),
  });
  return { store, cache, fetch };
}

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
    store.keep('http://a.test/1.mp3');
    await drain();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await store.storedCopy('http://a.test/1.mp3')).toBe('blob:9');
  });

  it.each([
    { name: 'an error status', respond: async () => new Response('missing', { status: 404 }) },
    { name: 'a broken download', respond: async () => Promise.reject(new TypeError('network')) },
  ])('keeps no copy after $name', async ({ respond }) => {
    const { store, cache } = makeStore(respond);
    store.keep('http://a.test/1.mp3');
    await drain();
    expect(cache.entries.size).toBe(0);
    expect(await store.storedCopy('http://a.test/1.mp3')).toBeUndefined();
  });

  it('drops the oldest copies beyond its limit', async () => {
    const { store, cache } = makeStore();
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
    store.setStreaming(true);
    await drain();
    expect(cache.entries.size).toBe(0);
    store.setStreaming(false);
    await vi.waitFor(() => expect(cache.entries.has('http://a.test/1.mp3')).toBe(true));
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

  it('forgets a copy', async () => {
    const { store } = makeStore();
    store.keep('http://a.test/1.mp3');
    await drain();
    await store.forget('http://a.test/1.mp3');
    expect(await store.storedCopy('http://a.test/1.mp3')).toBeUndefined();
  });
});
