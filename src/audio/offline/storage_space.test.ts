/*
 * Checks how the storage manager is wrapped: its figures are renamed, its failures become plain
 * answers, and the request to keep storage is made once for each created space.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorageSpace } from './storage_space';

describe('createStorageSpace', () => {
  it('gives the space used and asks to keep storage once, taking a refusal as an answer', async () => {
    const persist = vi.fn(async () => false);
    const space = createStorageSpace({
      estimate: async () => ({ usage: 3_000_000, quota: 90_000_000 }),
      persisted: async () => false,
      persist,
    });
    expect(await space.estimate()).toEqual({ usageBytes: 3_000_000, quotaBytes: 90_000_000 });
    expect(await space.persist()).toBe(false);
    expect(await space.persist()).toBe(false);
    // The promise of the first request is kept, not its result, so even a refusal is remembered
    // and calls made at the same time share it.
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    { browser: 'without a storage manager', manager: undefined },
    {
      browser: 'whose storage manager fails',
      manager: {
        // This manager has no `persisted`, so `persist` is really called and its rejection turned
        // into false.
        estimate: () => Promise.reject(new Error('denied')),
        persist: () => Promise.reject(new Error('denied')),
      },
    },
  ])('tells nothing and asks nothing $browser', async ({ manager }) => {
    const space = createStorageSpace(manager);
    expect(await space.estimate()).toBeUndefined();
    expect(await space.persist()).toBe(false);
  });

  it('does not ask again for storage that is kept already', async () => {
    const persist = vi.fn(async () => true);
    const space = createStorageSpace({ persisted: async () => true, persist });
    expect(await space.persist()).toBe(true);
    // A true from `persisted` settles the answer before `persist` is reached.
    expect(persist).not.toHaveBeenCalled();
  });
});
