import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { consoleLog } from '@/log/log';
import { isObject, readList, readText } from '@/json/read_json';

/** One course of a downloaded album. */
export interface StoredCourse {
  readonly url: string;
  readonly title: string;
  /** The stored copy's size; undefined while the course is not stored yet. */
  readonly bytes?: number;
}

/** An album the learner downloaded for offline, as "下载管理" lists it. */
export interface StoredAlbum {
  readonly albumId: string;
  readonly title: string;
  readonly imageUrl: string;
  /** Every course of the album, in list order, stored or not. */
  readonly courses: readonly StoredCourse[];
  /** The album answer's "data", so that the album opens without the network. */
  readonly answer: unknown;
  readonly savedAt: number;
}

/** The part of idb-keyval the index uses, on one object store. */
export interface AlbumDisk {
  entries(): Promise<[IDBValidKey, unknown][]>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

export const storedCourseCount = (album: StoredAlbum): number =>
  album.courses.filter((course) => course.bytes !== undefined).length;

export const storedAlbumBytes = (album: StoredAlbum): number =>
  album.courses.reduce((sum, course) => sum + (course.bytes ?? 0), 0);

export const isWhollyStored = (album: StoredAlbum): boolean =>
  album.courses.length > 0 && storedCourseCount(album) === album.courses.length;

function asStoredCourse(value: unknown): StoredCourse | undefined {
  if (!isObject(value)) return undefined;
  const url = readText(value.url);
  if (!url) return undefined;
  const { bytes } = value;
  const size = typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes : undefined;
  return { url, title: readText(value.title) ?? '', bytes: size };
}

function asStoredAlbum(value: unknown): StoredAlbum | undefined {
  if (!isObject(value)) return undefined;
  const albumId = readText(value.albumId);
  if (!albumId) return undefined;
  return {
    albumId,
    title: readText(value.title) ?? '',
    imageUrl: readText(value.imageUrl) ?? '',
    courses: readList(value.courses, asStoredCourse),
    answer: value.answer,
    savedAt: typeof value.savedAt === 'number' ? value.savedAt : 0,
  };
}

/**
 * The index of downloaded albums, by album id: read into memory once so that screens read it at once,
 * and written through to IndexedDB. Its courses are the copies the copy store's trim leaves alone.
 */
export class StoredAlbums {
  private readonly albums = new Map<string, StoredAlbum>();
  private loading: Promise<void> | undefined;
  private unreadable = false;
  // Writes run one after another, so an older value never lands after a newer one.
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private listed: readonly StoredAlbum[] = [];

  constructor(private readonly disk: AlbumDisk) {}

  /** Reads the index, once; an index that cannot be read leaves none. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  album(albumId: string): StoredAlbum | undefined {
    return this.albums.get(albumId);
  }

  /** The albums with at least one stored course, the newest download first; the same array until a change. */
  list(): readonly StoredAlbum[] {
    return this.listed;
  }

  /** Whether `url` is stored as a course of a downloaded album. */
  isCourseStored(url: string): boolean {
    for (const album of this.albums.values()) {
      if (album.courses.some((course) => course.url === url && course.bytes !== undefined)) return true;
    }
    return false;
  }

  /** Whether `url` is a course of a downloaded album other than `albumId`. */
  isInOtherAlbum(url: string, albumId: string): boolean {
    for (const album of this.albums.values()) {
      if (album.albumId !== albumId && album.courses.some((course) => course.url === url)) return true;
    }
    return false;
  }

  /**
   * The courses of every indexed album, stored or on their way: the copies the trim must leave. Rejects
   * when the index cannot be read, so that the trim then drops nothing.
   */
  async pinnedUrls(): Promise<string[]> {
    await this.load();
    if (this.unreadable) throw new Error('download index unreadable');
    return [...this.albums.values()].flatMap((album) => album.courses.map((course) => course.url));
  }

  put(album: StoredAlbum): void {
    this.albums.set(album.albumId, album);
    this.write(() => this.disk.set(album.albumId, album));
    this.changed();
  }

  remove(albumId: string): void {
    if (!this.albums.delete(albumId)) return;
    this.write(() => this.disk.del(albumId));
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
      this.unreadable = true;
      consoleLog(`download index unreadable: ${String(error)}`);
    }
    for (const [, value] of stored) {
      const album = asStoredAlbum(value);
      // Albums written while the index was being read are newer than what it held.
      if (album && !this.albums.has(album.albumId)) this.albums.set(album.albumId, album);
    }
    this.changed();
  }

  private write(work: () => Promise<void>): void {
    this.writes = this.writes
      .then(work)
      .catch((error: unknown) => consoleLog(`download index not written: ${String(error)}`));
  }

  private changed(): void {
    this.listed = [...this.albums.values()]
      .filter((album) => storedCourseCount(album) > 0)
      .sort((a, b) => b.savedAt - a.savedAt);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The index in IndexedDB. */
export function indexedDbAlbumDisk(databaseName = 'lumoria-downloads'): AlbumDisk {
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore(databaseName, 'albums'));
  return {
    entries: () => entries(opened()),
    set: (key, value) => set(key, value, opened()),
    del: (key) => del(key, opened()),
  };
}

let shared: StoredAlbums | undefined;

/** The app's download index, made (and read from the device) at the first use. */
export function storedAlbums(): StoredAlbums {
  if (!shared) {
    shared = new StoredAlbums(indexedDbAlbumDisk());
    void shared.load();
  }
  return shared;
}
