/*
 * Runs KeptTakes against IndexedDB-backed disks, and once against a disk whose reads fail. Each
 * take is made from a small number that sets its bytes, its length and the last argument of
 * `keep`, so a take read back shows which one it is.
 */
import { describe, expect, it } from 'vitest';
import { indexedDbTakeDisk, KeptTakes, stretchKey, TAKES_PER_STRETCH } from './kept_takes';

const COURSE = 'http://media.test/a/1.mp3';
const SENTENCE = { startMs: 3200, endMs: 6100 };
let databases = 0;
/**
 * Every call opens a database under a new name, so no test finds the takes of another.
 */
const freshDisk = () => indexedDbTakeDisk(`takes-test-${databases++}`);
const bytes = (n: number) => Uint8Array.of(n, n, n).buffer;

describe('KeptTakes', () => {
  it.each([
    [1, [1]],
    [3, [3, 2, 1]],
    [5, [5, 4, 3]],
  ])('keeps the newest takes of a stretch: %i recorded, %j kept', async (recorded, kept) => {
    const disk = freshDisk();
    const takes = new KeptTakes(disk);
    const all = [];
    // Awaited one by one, so the order of recording is certain. With five recorded, takes 5, 4 and
    // 3 remain, and the first two of `all` are the ones whose bytes must be gone.
    for (let n = 1; n <= recorded; n++) all.push(await takes.keep(COURSE, SENTENCE, bytes(n), n * 1000, n));
    // Read back as a new start of the app would.
    const again = new KeptTakes(disk);
    const list = await again.takesOf(COURSE, SENTENCE);
    expect(list.map((take) => take.lengthMs / 1000)).toEqual(kept);
    expect(list.length).toBeLessThanOrEqual(TAKES_PER_STRETCH);
    for (const take of list)
      expect(new Uint8Array((await again.bytesOf(take))!)[0]).toBe(take.lengthMs / 1000);
    // The bytes of the takes dropped are gone too.
    for (const dropped of all.slice(0, recorded - kept.length))
      await expect(again.bytesOf(dropped)).resolves.toBeUndefined();
  });

  it('keeps the takes of each stretch apart, by course and by both ends', async () => {
    const takes = new KeptTakes(freshDisk());
    await takes.keep(COURSE, SENTENCE, bytes(1), 1000, 1);
    // Differs from the first take in the end of the stretch only, the next one in the course only;
    // either must be enough to keep them apart.
    await takes.keep(COURSE, { startMs: 3200, endMs: 7000 }, bytes(2), 2000, 2);
    await takes.keep('http://media.test/a/2.mp3', SENTENCE, bytes(3), 3000, 3);
    expect(await takes.takesOf(COURSE, SENTENCE)).toMatchObject([{ lengthMs: 1000 }]);
    expect(stretchKey(COURSE, SENTENCE)).not.toBe(stretchKey(COURSE, { startMs: 3200, endMs: 7000 }));
  });

  it('keeps every take of takes kept at once', async () => {
    const takes = new KeptTakes(freshDisk());
    // All three are started before any has finished: if each read the list and wrote it back
    // without waiting its turn, the last write would lose the others.
    await Promise.all([1, 2, 3].map((n) => takes.keep(COURSE, SENTENCE, bytes(n), n * 1000, n)));
    expect(await takes.takesOf(COURSE, SENTENCE)).toHaveLength(3);
  });

  it('deletes one take and its bytes, and the others stay', async () => {
    const takes = new KeptTakes(freshDisk());
    const first = await takes.keep(COURSE, SENTENCE, bytes(1), 1000, 1);
    const second = await takes.keep(COURSE, SENTENCE, bytes(2), 2000, 2);
    await takes.remove(first);
    expect(await takes.takesOf(COURSE, SENTENCE)).toEqual([second]);
    await expect(takes.bytesOf(first)).resolves.toBeUndefined();
    // Removing a take that is already gone settles quietly rather than rejecting.
    await expect(takes.remove(first)).resolves.toBeUndefined();
  });

  it('reads a store it cannot read as no takes', async () => {
    // Only reading fails here, and the caller gets an empty list instead of the rejection.
    const takes = new KeptTakes({
      get: () => Promise.reject(new Error('blocked')),
      set: async () => undefined,
      del: async () => undefined,
    });
    await expect(takes.takesOf(COURSE, SENTENCE)).resolves.toEqual([]);
  });
});
