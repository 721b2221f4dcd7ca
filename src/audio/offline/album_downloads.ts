import { debugLog } from '@/log/log';
import { showLongToast } from '@/ui/toast';
import type { AudioCopyStore } from '../audio_copy_store';
import { readAlbumTracks } from '../album_tracks';
import { Player } from '../player';
import { createStorageSpace, type StorageSpace } from './storage_space';
import {
  storedAlbums,
  storedAlbumBytes,
  storedCourseCount,
  type StoredAlbum,
  type StoredAlbums,
  type StoredCourse,
} from './stored_albums';

export const STORAGE_FULL = '手机存储空间不足';
export const DOWNLOAD_FAILED = '下载未完成，已下载的课程已保存';

/** Where the download of one album stands, for its progress on screen. */
export interface AlbumDownloadState {
  readonly status: 'downloading' | 'done' | 'failed' | 'cancelled';
  /** Stored courses, of `courseCount`. */
  readonly coursesDone: number;
  readonly courseCount: number;
  /** The stored courses' bytes and what has arrived of the one on its way. */
  readonly bytesDone: number;
  /** What the user was told when it failed. */
  readonly failure?: string;
}

interface AlbumDownloadDeps {
  readonly copies: AudioCopyStore;
  readonly index: StoredAlbums;
  readonly space: StorageSpace;
  /** Tells the user a download failed: it may end after its page has closed. */
  readonly tell: (message: string) => void;
  readonly now?: () => number;
  /** Whether the index can be kept: without it the downloads could not be told from copies to trim. */
  readonly indexAvailable: boolean;
}

function isStorageFull(error: unknown): boolean {
  return error instanceof DOMException
    ? error.name === 'QuotaExceededError'
    : error instanceof Error && error.name === 'QuotaExceededError';
}

/** "12.3 MB" for a number of bytes. */
export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * Downloads of whole albums into the course copy store, one course at a time (the copy store's queue
 * keeps them off the link while a course streams), indexed so that they outlive its trim.
 */
export class AlbumDownloads {
  private readonly states = new Map<string, AlbumDownloadState>();
  private readonly running = new Map<string, { cancel: AbortController; ended: Promise<void> }>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: AlbumDownloadDeps) {}

  /** Whether albums can be stored here at all: "下载全部" is hidden where not. */
  get canDownload(): boolean {
    return this.deps.indexAvailable && this.deps.copies.download !== undefined;
  }

  stateOf(albumId: string): AlbumDownloadState | undefined {
    return this.states.get(albumId);
  }

  /**
   * Stores every course of the album whose answer "data" is `answer`, going on from the courses stored
   * already; answers once the download has ended, however it ended. A download under way goes on.
   */
  async download(albumId: string, answer: unknown): Promise<void> {
    const download = this.deps.copies.download?.bind(this.deps.copies);
    if (!download || !this.canDownload || this.running.has(albumId)) return;
    const cancel = new AbortController();
    const ended = this.run(albumId, answer, download, cancel.signal).finally(() =>
      this.running.delete(albumId),
    );
    this.running.set(albumId, { cancel, ended });
    await ended;
  }

  /** Stops the album's download; the courses stored so far stay. */
  cancel(albumId: string): void {
    this.running.get(albumId)?.cancel.abort(new DOMException('download cancelled', 'AbortError'));
  }

  /** Deletes a downloaded album and the copies no other downloaded album holds. */
  async remove(albumId: string): Promise<void> {
    this.cancel(albumId);
    // A course stored as the cancel came would otherwise put the album back in the index.
    await this.running.get(albumId)?.ended;
    const { index, copies } = this.deps;
    await index.load();
    const album = index.album(albumId);
    if (!album) return;
    index.remove(albumId);
    this.states.delete(albumId);
    this.changed();
    for (const course of album.courses) {
      if (!index.isInOtherAlbum(course.url, albumId)) await copies.forget(course.url);
    }
  }

  async removeAll(): Promise<void> {
    await this.deps.index.load();
    for (const album of [...this.deps.index.list()]) await this.remove(album.albumId);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private async run(
    albumId: string,
    answer: unknown,
    download: NonNullable<AudioCopyStore['download']>,
    signal: AbortSignal,
  ): Promise<void> {
    const { index, copies, space, tell } = this.deps;
    await index.load();
    const before = index.album(albumId);
    let album = this.albumToStore(albumId, answer, before);
    // Indexed before the first byte: its courses are pinned from now on, so no copy it stores is trimmed.
    index.put(album);
    void space.persist();
    // Copies this download added, taken back if the storage fills up.
    const added: string[] = [];
    this.report(album, 'downloading');
    for (let i = 0; i < album.courses.length; i++) {
      const { url } = album.courses[i];
      try {
        const { bytes, downloaded } = await download(url, {
          signal,
          onProgress: (received) => this.report(album, 'downloading', received),
        });
        // A copy that was there already stays whatever happens.
        if (downloaded) added.push(url);
        album = {
          ...album,
          courses: album.courses.map((course, at) => (at === i ? { ...course, bytes } : course)),
        };
        index.put(album);
        this.report(album, 'downloading');
      } catch (error) {
        if (signal.aborted) {
          this.settle(album, 'cancelled');
          return;
        }
        debugLog(`album download failed: ${albumId} ${String(error)}`);
        const full = isStorageFull(error);
        if (full) {
          for (const url of added) void copies.forget(url);
          // Nothing half stored: the album is as it was before this download.
          album = before ?? { ...album, courses: album.courses.map(({ url, title }) => ({ url, title })) };
        }
        const failure = full ? STORAGE_FULL : DOWNLOAD_FAILED;
        this.settle(album, 'failed', failure);
        tell(failure);
        return;
      }
    }
    this.report(album, 'done');
  }

  /** The index entry of the album in `answer`, with the courses `before` had stored already. */
  private albumToStore(albumId: string, answer: unknown, before: StoredAlbum | undefined): StoredAlbum {
    const { imageUrl, tracks } = readAlbumTracks(answer);
    const known = new Map(before?.courses.map((course) => [course.url, course.bytes]));
    const courses: StoredCourse[] = [...new Set(tracks.map((track) => track.url))].map((url) => ({
      url,
      title: tracks.find((track) => track.url === url)?.title ?? '',
      bytes: known.get(url),
    }));
    return {
      albumId,
      title: tracks[0]?.album ?? before?.title ?? '',
      imageUrl,
      courses,
      answer,
      savedAt: (this.deps.now ?? Date.now)(),
    };
  }

  /** Ends a download: the album stays indexed with what it stored, and leaves the index with nothing. */
  private settle(album: StoredAlbum, status: AlbumDownloadState['status'], failure?: string): void {
    if (storedCourseCount(album) === 0) this.deps.index.remove(album.albumId);
    else this.deps.index.put(album);
    this.report(album, status, 0, failure);
  }

  private report(
    album: StoredAlbum,
    status: AlbumDownloadState['status'],
    arriving = 0,
    failure?: string,
  ): void {
    this.states.set(album.albumId, {
      status,
      coursesDone: storedCourseCount(album),
      courseCount: album.courses.length,
      bytesDone: storedAlbumBytes(album) + arriving,
      failure,
    });
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

let shared: AlbumDownloads | undefined;

/** The app's album downloads, into the shared player's copy store. */
export function albumDownloads(): AlbumDownloads {
  shared ??= new AlbumDownloads({
    copies: Player.instance().copies,
    index: storedAlbums(),
    space: createStorageSpace(),
    tell: showLongToast,
    indexAvailable: typeof indexedDB !== 'undefined',
  });
  return shared;
}
