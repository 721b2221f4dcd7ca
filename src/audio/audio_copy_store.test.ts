import { describe, expect, it, vi } from 'vitest';
import { CachedAudioCopyStore, MAX_COPIES, type CopyCache } from './audio_copy_store';

vi.mock('@/service/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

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

function makeStore(respond: (url: string) => Promise<Response> = async () => new Response('mp3 bytes')) {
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

  it('forgets a copy', async () => {
    const { store } = makeStore();
    store.keep('http://a.test/1.mp3');
    await drain();
    await store.forget('http://a.test/1.mp3');
    expect(await store.storedCopy('http://a.test/1.mp3')).toBeUndefined();
  });
});
