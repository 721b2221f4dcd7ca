import { createStore, delMany, entries, set, type UseStore } from 'idb-keyval';
import { useSyncExternalStore } from 'react';
import { consoleLog } from '@/log/log';
import { isObject, readText } from '@/json/read_json';

/** Where a course was left, kept on the device. */
export interface CoursePosition {
  readonly positionMs: number;
  /** The course's length when it was left. */
  readonly durationMs: number;
  /** Played to its end at least once: "已听完". */
  readonly finished: boolean;
  readonly savedAt: number;
}

/** The course listened to last, for the home page's "继续学习" row. */
export interface LastCourse {
  readonly albumId: string;
  readonly albumTitle: string;
  readonly index: number;
  readonly url: string;
  readonly title: string;
  readonly imageUrl: string;
}

/** The part of idb-keyval the store uses, on one object store. */
export interface PositionDisk {
  entries(): Promise<[IDBValidKey, unknown][]>;
  set(key: string, value: unknown): Promise<void>;
  delMany(keys: string[]): Promise<void>;
}

// Hundreds of albums' worth; the oldest positions make room for new ones.
export const MAX_POSITIONS = 500;
const POSITION_PREFIX = 'position:';
const LAST_COURSE_KEY = 'last-course';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function asPosition(value: unknown): CoursePosition | undefined {
  if (!isObject(value)) return undefined;
  const { positionMs, durationMs, finished, savedAt } = value;
  if (!isNumber(positionMs) || !isNumber(durationMs) || !isNumber(savedAt)) return undefined;
  return { positionMs, durationMs, finished: finished === true, savedAt };
}

function asLastCourse(value: unknown): LastCourse | undefined {
  if (!isObject(value) || !isNumber(value.index)) return undefined;
  const [albumId, url] = [readText(value.albumId), readText(value.url)];
  if (!albumId || !url) return undefined;
  return {
    albumId,
    url,
    index: value.index,
    albumTitle: readText(value.albumTitle) ?? '',
    title: readText(value.title) ?? '',
    imageUrl: readText(value.imageUrl) ?? '',
  };
}

/**
 * The positions of courses by their URL, and the course listened to last: read into memory once, so
 * that screens read them at once, and written through to IndexedDB. IndexedDB rather than the
 * preferences: a logout clears every preference, and a position saved every second is one small
 * write of its own rather than the whole list through the native bridge.
 */
export class CoursePositions {
  private readonly positions = new Map<string, CoursePosition>();
  private last: LastCourse | undefined;
  private loading: Promise<void> | undefined;
  // Writes run one after another, so an older value never lands after a newer one.
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly disk: PositionDisk) {}

  /** Reads the stored positions, once; a store that cannot be read leaves none. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  positionOf(url: string): CoursePosition | undefined {
    return this.positions.get(url);
  }

  lastCourse(): LastCourse | undefined {
    return this.last;
  }

  /** Keeps where `url` was left; a course once finished stays finished. */
  save(
    url: string,
    position: Omit<CoursePosition, 'finished' | 'savedAt'> & { finished?: boolean },
    now = Date.now(),
  ): void {
    const before = this.positions.get(url);
    const saved: CoursePosition = {
      positionMs: Math.max(0, Math.round(position.positionMs)),
      durationMs: Math.round(position.durationMs),
      finished: (before?.finished ?? false) || (position.finished ?? false),
      savedAt: now,
    };
    // Kept as the newest, so the oldest is first when the store is trimmed.
    this.positions.delete(url);
    this.positions.set(url, saved);
    const dropped = [...this.positions.keys()].slice(0, Math.max(0, this.positions.size - MAX_POSITIONS));
    for (const old of dropped) this.positions.delete(old);
    this.write(async () => {
      await this.disk.set(POSITION_PREFIX + url, saved);
      if (dropped.length > 0) await this.disk.delMany(dropped.map((old) => POSITION_PREFIX + old));
    });
    this.changed();
  }

  setLastCourse(course: LastCourse): void {
    this.last = course;
    this.write(() => this.disk.set(LAST_COURSE_KEY, course));
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Settles once every write asked for so far is done. */
  flushed(): Promise<void> {
    return this.writes;
  }

  private async read(): Promise<void> {
    let stored: [IDBValidKey, unknown][] = [];
    try {
      stored = await this.disk.entries();
    } catch (error) {
      consoleLog(`course positions unreadable: ${String(error)}`);
    }
    const found: [string, CoursePosition][] = [];
    for (const [key, value] of stored) {
      if (key === LAST_COURSE_KEY) this.last ??= asLastCourse(value);
      if (typeof key !== 'string' || !key.startsWith(POSITION_PREFIX)) continue;
      const position = asPosition(value);
      if (position) found.push([key.slice(POSITION_PREFIX.length), position]);
    }
    found.sort(([, a], [, b]) => a.savedAt - b.savedAt);
    // Positions saved while the store was being read are newer than what it held.
    const savedMeanwhile = [...this.positions];
    this.positions.clear();
    for (const [url, position] of [...found, ...savedMeanwhile]) {
      this.positions.delete(url);
      this.positions.set(url, position);
    }
    this.changed();
  }

  private write(work: () => Promise<void>): void {
    this.writes = this.writes
      .then(work)
      .catch((error: unknown) => consoleLog(`course position not kept: ${String(error)}`));
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's position store in IndexedDB. */
export function indexedDbPositionDisk(databaseName = 'lumoria-course-positions'): PositionDisk {
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore(databaseName, 'positions'));
  return {
    entries: () => entries(opened()),
    set: (key, value) => set(key, value, opened()),
    delMany: (keys) => delMany(keys, opened()),
  };
}

let shared: CoursePositions | undefined;

/** The app's course positions, made (and read from the device) at the first use. */
export function coursePositions(): CoursePositions {
  if (!shared) {
    shared = new CoursePositions(indexedDbPositionDisk());
    void shared.load();
  }
  return shared;
}

/** Where `url` was left, if it was; re-renders the caller when that changes. */
export function useCoursePosition(url: string | undefined): CoursePosition | undefined {
  const positions = coursePositions();
  return useSyncExternalStore(positions.subscribe, () =>
    url === undefined ? undefined : positions.positionOf(url),
  );
}

/** The course for the "继续学习" row, once read; undefined for someone who has listened to none. */
export function useLastCourse(): LastCourse | undefined {
  const positions = coursePositions();
  return useSyncExternalStore(positions.subscribe, () => positions.lastCourse());
}
