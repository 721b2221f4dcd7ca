import { debugLog } from '@/service/log';

/**
 * The on-device copies of course audio files: the first play of a file streams it while it is stored
 * here; later plays use the stored copy.
 */
export interface AudioCopyStore {
  /** An object URL of the stored copy of `url`, or undefined when none is stored. */
  storedCopy(url: string): Promise<string | undefined>;
  /** Downloads and stores `url` unless it is stored or being stored already. */
  keep(url: string): void;
  /** Drops the stored copy of `url` (a copy that could not be played). */
  forget(url: string): Promise<void>;
  /** Frees an object URL that `storedCopy` gave. */
  release(objectUrl: string): void;
}

/** The part of Cache Storage the store uses. */
export interface CopyCache {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

export interface CopyStoreDeps {
  openCache: () => Promise<CopyCache>;
  fetch: (url: string) => Promise<Response>;
  createObjectUrl: (blob: Blob) => string;
  revokeObjectUrl: (objectUrl: string) => void;
}

export const CACHE_NAME = 'lumoria-course-audio';
// A few albums' worth; the oldest copies make room for new ones so the store cannot fill the phone.
export const MAX_COPIES = 60;

export class CachedAudioCopyStore implements AudioCopyStore {
  private readonly pending = new Set<string>();
  // One download at a time, so storing copies never competes with the track being streamed.
  private queue: Promise<void> = Promise.resolve();
  private cache: Promise<CopyCache> | undefined;

  constructor(private readonly deps: CopyStoreDeps) {}

  async storedCopy(url: string): Promise<string | undefined> {
    try {
      const response = await (await this.openCache()).match(url);
      if (!response) return undefined;
      return this.deps.createObjectUrl(await response.blob());
    } catch (error) {
      debugLog(`stored audio copy unreadable: ${url} ${String(error)}`);
      return undefined;
    }
  }

  keep(url: string): void {
    if (this.pending.has(url)) return;
    this.pending.add(url);
    this.queue = this.queue.then(() => this.download(url)).finally(() => this.pending.delete(url));
  }

  async forget(url: string): Promise<void> {
    try {
      await (await this.openCache()).delete(url);
    } catch (error) {
      debugLog(`audio copy not removed: ${url} ${String(error)}`);
    }
  }

  release(objectUrl: string): void {
    this.deps.revokeObjectUrl(objectUrl);
  }

  private openCache(): Promise<CopyCache> {
    this.cache ??= this.deps.openCache();
    return this.cache;
  }

  private async download(url: string): Promise<void> {
    try {
      const cache = await this.openCache();
      if (await cache.match(url)) return;
      const response = await this.deps.fetch(url);
      if (!response.ok) {
        debugLog(`audio copy not stored, status ${response.status}: ${url}`);
        return;
      }
      // Read the whole body first: a download cut short must not leave a truncated copy behind.
      const body = await response.blob();
      const headers = { 'Content-Type': response.headers.get('Content-Type') ?? 'audio/mpeg' };
      await cache.put(url, new Response(body, { headers }));
      await this.trim(cache);
    } catch (error) {
      debugLog(`audio copy not stored: ${url} ${String(error)}`);
    }
  }

  private async trim(cache: CopyCache): Promise<void> {
    const keys = await cache.keys();
    for (const request of keys.slice(0, Math.max(0, keys.length - MAX_COPIES))) {
      await cache.delete(request.url);
    }
  }
}

class NoCopyStore implements AudioCopyStore {
  async storedCopy(): Promise<undefined> {
    return undefined;
  }
  keep(): void {}
  async forget(): Promise<void> {}
  release(): void {}
}

/** Copies in Cache Storage; where the browser has none (an insecure origin), every play streams. */
export function createAudioCopyStore(): AudioCopyStore {
  if (typeof caches === 'undefined') return new NoCopyStore();
  return new CachedAudioCopyStore({
    openCache: () => caches.open(CACHE_NAME),
    fetch: (url) => fetch(url),
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (objectUrl) => URL.revokeObjectURL(objectUrl),
  });
}
