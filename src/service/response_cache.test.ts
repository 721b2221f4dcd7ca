import * as idb from 'idb-keyval';
import { describe, expect, it, vi } from 'vitest';
import { ResponseCache, expiryAfterDays } from './response_cache';

vi.mock('idb-keyval', async (original) => {
  const module = await original<typeof import('idb-keyval')>();
  return { ...module, get: vi.fn(module.get) };
});

const entry = (body: string) => ({ status: 200, body, expiresAt: expiryAfterDays(7) });
let databases = 0;
const freshDatabase = () => `response-cache-test-${databases++}`;

/** Waits until the cache has read the keys of its disk store, whose first use starts the reading. */
async function keysRead(cache: ResponseCache): Promise<void> {
  await cache.lookup('warm-up');
  await vi.waitFor(() => expect(cache.hasNoEntry('warm-up')).toBe(true));
}

describe('ResponseCache', () => {
  it('answers a key its disk lacks without reading the disk, and still reads the keys it holds', async () => {
    const name = freshDatabase();
    await new ResponseCache(name).put('GET kept', entry('kept'));
    const cache = new ResponseCache(name);
    await keysRead(cache);

    vi.mocked(idb.get).mockClear();
    await expect(cache.lookup('GET absent')).resolves.toBeUndefined();
    expect(idb.get).not.toHaveBeenCalled();
    await expect(cache.lookup('GET kept')).resolves.toMatchObject({ body: 'kept' });
  });

  it.each([
    ['while it reads the keys', false],
    ['after it has read the keys', true],
  ])('finds on disk an answer stored %s, once its memory has let it go', async (_case, afterReading) => {
    const cache = new ResponseCache(freshDatabase());
    const reading = keysRead(cache);
    if (afterReading) await reading;
    await cache.put('GET stored', entry('stored'));
    await reading;
    // More answers than the memory layer holds push the stored one out of it.
    for (let index = 0; index < 150; index++) await cache.put(`GET filler ${index}`, entry('filler'));

    await expect(cache.lookup('GET stored')).resolves.toMatchObject({ body: 'stored' });
  });
});
