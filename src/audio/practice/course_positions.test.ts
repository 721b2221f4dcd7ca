/*
 * Runs the position store against IndexedDB databases of its own for what must survive a restart,
 * and against hand-made disks for bad entries, a failing read and a slow read. Saving changes
 * memory at once and only queues the disk write, so tests that reopen a database first wait for
 * the queue to drain. A restart is a second store on the same database, filled by its own load.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoursePositions, indexedDbPositionDisk, MAX_POSITIONS, type PositionDisk } from './course_positions';

vi.mock('@/log/log', () => ({ debugLog: vi.fn(), consoleLog: vi.fn() }));

/**
 * Numbers the databases, so no test in this file reads what an earlier one stored.
 */
let databases = 0;
/** A store on a database of its own; `restart` opens the same database as a new start of the app would. */
function freshStore() {
  const name = `positions-test-${databases++}`;
  const open = () => new CoursePositions(indexedDbPositionDisk(name));
  return {
    positions: open(),
    // Loads before handing the store over, since a new instance has nothing in memory until then.
    restart: async () => {
      const again = open();
      await again.load();
      return again;
    },
  };
}

const COURSE = 'http://media.test/a/1.mp3';
const LAST = {
  albumId: '12',
  albumTitle: '发音入门',
  index: 3,
  url: COURSE,
  title: '第4课',
  imageUrl: 'http://media.test/a.jpg',
};

describe('CoursePositions', () => {
  it('keeps positions, finished marks and the last course across a restart', async () => {
    const { positions, restart } = freshStore();
    await positions.load();
    // Both values are rounded to whole milliseconds, 192,400.4 to 192,400 and 180,000.7 to
    // 180,001. The position lies beyond the length and is still kept as given, as saving does not
    // cap it.
    positions.save(COURSE, { positionMs: 192_400.4, durationMs: 180_000.7 }, 5);
    positions.save(
      'http://media.test/a/2.mp3',
      { positionMs: 59_000, durationMs: 60_000, finished: true },
      6,
    );
    positions.setLastCourse(LAST);
    // Without this wait the second store could read the database before the queued writes have
    // landed.
    await positions.flushed();

    const after = await restart();
    expect(after.positionOf(COURSE)).toEqual({
      positionMs: 192_400,
      durationMs: 180_001,
      finished: false,
      savedAt: 5,
    });
    expect(after.positionOf('http://media.test/a/2.mp3')?.finished).toBe(true);
    expect(after.lastCourse()).toEqual(LAST);
  });

  // The second save leaves out the finished flag, so the mark can only come from the entry already
  // in memory.
  it('keeps a course finished when it is heard again', async () => {
    const { positions } = freshStore();
    positions.save(COURSE, { positionMs: 60_000, durationMs: 60_000, finished: true });
    positions.save(COURSE, { positionMs: 3_000, durationMs: 60_000 });
    expect(positions.positionOf(COURSE)).toMatchObject({ positionMs: 3_000, finished: true });
  });

  it('drops the oldest positions beyond its cap, also on the device', async () => {
    const { positions, restart } = freshStore();
    await positions.load();
    // Saves 502 courses: number 500 pushes out 0, and 501 pushes out 1. Saving 0 again then adds
    // it as a new entry and pushes out 2, which leaves 3 to 501 and 0, exactly 500.
    for (let i = 0; i < MAX_POSITIONS + 2; i++)
      positions.save(`http://media.test/${i}.mp3`, { positionMs: 20_000, durationMs: 60_000 }, i);
    // Saving again makes a course the newest.
    positions.save('http://media.test/0.mp3', { positionMs: 30_000, durationMs: 60_000 }, 1000);
    await positions.flushed();
    const after = await restart();
    expect(after.positionOf('http://media.test/1.mp3')).toBeUndefined();
    expect(after.positionOf('http://media.test/2.mp3')).toBeUndefined();
    expect(after.positionOf('http://media.test/0.mp3')?.positionMs).toBe(30_000);
    expect(after.positionOf(`http://media.test/${MAX_POSITIONS + 1}.mp3`)).toBeDefined();
    // And the next one to go is the oldest left.
    after.save('http://media.test/new.mp3', { positionMs: 1, durationMs: 2 }, 2000);
    // IndexedDB lists entries by key, not by time of saving, so 3 is the first to go only because
    // loading sorts by the saved time.
    expect(after.positionOf('http://media.test/3.mp3')).toBeUndefined();
  });

  it('skips stored entries it cannot read, and a store it cannot open', async () => {
    const disk: PositionDisk = {
      // Only the first entry is usable, and its absent finished flag reads as false. The numeric
      // key has a valid value, but must be passed over before any string method is called on it.
      entries: async () => [
        ['position:http://x/ok.mp3', { positionMs: 1, durationMs: 2, savedAt: 3 }],
        ['position:http://x/bad.mp3', { positionMs: 'ten', durationMs: 2, savedAt: 3 }],
        ['last-course', { albumId: '', url: 'http://x/ok.mp3', index: 0 }],
        [7, { positionMs: 1, durationMs: 2, savedAt: 3 }],
      ],
      set: async () => {},
      delMany: async () => {},
    };
    const positions = new CoursePositions(disk);
    await positions.load();
    expect(positions.positionOf('http://x/ok.mp3')).toEqual({
      positionMs: 1,
      durationMs: 2,
      finished: false,
      savedAt: 3,
    });
    expect(positions.positionOf('http://x/bad.mp3')).toBeUndefined();
    expect(positions.lastCourse()).toBeUndefined();

    // The failed read is caught inside the load, which still resolves; the app starts its load
    // without awaiting it, so a rejection would go unhandled.
    const broken = new CoursePositions({ ...disk, entries: () => Promise.reject(new Error('blocked')) });
    await expect(broken.load()).resolves.toBeUndefined();
    expect(broken.positionOf('http://x/ok.mp3')).toBeUndefined();
  });

  it('keeps a position saved while it was still reading the stored ones', async () => {
    // Holds the read open until the test answers it. Loading calls the disk synchronously, so this
    // is already the real resolver when it is used below.
    let answer: (stored: [IDBValidKey, unknown][]) => void = () => {};
    const disk: PositionDisk = {
      entries: () => new Promise((resolve) => (answer = resolve)),
      set: async () => {},
      delMany: async () => {},
    };
    const positions = new CoursePositions(disk);
    const loading = positions.load();
    positions.save(COURSE, { positionMs: 50_000, durationMs: 60_000 }, 9);
    // The stored entry arrives after the save. It loses because positions already in memory are
    // put back after the stored ones, not because the saved times are compared.
    answer([[`position:${COURSE}`, { positionMs: 10_000, durationMs: 60_000, savedAt: 1 }]]);
    await loading;
    expect(positions.positionOf(COURSE)?.positionMs).toBe(50_000);
  });
});
