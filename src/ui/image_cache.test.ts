/*
 * Exercises the picture cache with a faked `fetch`, loading the module anew for each scenario. A
 * new module instance starts with empty memory while device storage carries over, which separates
 * the two layers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const PICTURE = 'https://static.example.com/html/a.png';

// jsdom's Blob is not the one the platform's Response reads, so answers are built by hand.
function answer(status: number, type: string): Response {
  const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type });
  return { ok: status >= 200 && status < 300, status, blob: async () => blob } as Response;
}

const pictureResponse = () => answer(200, 'image/png');

async function freshCache() {
  // Without the reset, `import` would return the module already loaded, with its pictures still in
  // memory.
  vi.resetModules();
  return import('./image_cache');
}

describe('image cache', () => {
  let objectUrls = 0;
  beforeEach(() => {
    objectUrls = 0;
    // Numbering the addresses makes each one distinct, so two equal results must come from one
    // created object URL.
    URL.createObjectURL = vi.fn(() => `blob:picture-${++objectUrls}`);
    URL.revokeObjectURL = vi.fn();
  });

  it('downloads a picture once and serves it from memory afterwards', async () => {
    const fetchMock = vi.fn(async () => pictureResponse());
    vi.stubGlobal('fetch', fetchMock);
    const { loadCachedImage, cachedImageNow } = await freshCache();

    expect(cachedImageNow(PICTURE)).toBeUndefined();
    // Both loads start before either has finished, so the single `fetch` counted below shows that
    // they share a download in progress.
    const [first, second] = await Promise.all([loadCachedImage(PICTURE), loadCachedImage(PICTURE)]);

    expect(first).toBe(second);
    expect(cachedImageNow(PICTURE)).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the picture on the device for the next start', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => pictureResponse()),
    );
    // The query gives this test an address of its own, apart from the pictures other tests load.
    await (await freshCache()).loadCachedImage(`${PICTURE}?kept`);
    // The disk write is not awaited by the loader; give it a moment to land.
    await vi.waitFor(async () => {
      // With every request failing, a resolved load can only come from storage. Until the write
      // has landed the load rejects, and `waitFor` tries again with another fresh module.
      const offline = vi.fn(async () => Promise.reject(new TypeError('offline')));
      vi.stubGlobal('fetch', offline);
      await expect((await freshCache()).loadCachedImage(`${PICTURE}?kept`)).resolves.toMatch(/^blob:/);
      expect(offline).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['an error status', async () => answer(404, 'image/png')],
    ['an answer that is no picture', async () => answer(200, 'text/html')],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s and caches nothing', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const { loadCachedImage, cachedImageNow } = await freshCache();
    await expect(loadCachedImage(`${PICTURE}?bad`)).rejects.toThrow();
    expect(cachedImageNow(`${PICTURE}?bad`)).toBeUndefined();
  });
});
