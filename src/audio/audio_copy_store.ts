import { debugLog } from '@/log/log';
import { KnownKeys } from '@/storage/known_keys';
import { storedAlbums } from './offline/stored_albums';

/** Where a one-pass download hands the bytes it receives, each byte once and in order. */
export interface StreamSink {
  /** The file's type and size (when the host tells it), before the first bytes. */
  begin(type: string, size: number | undefined): void;
  receive(bytes: Uint8Array): void;
  /** The whole file has been handed over. */
  end(): void;
  /** The download gave up; no more bytes come. */
  fail(error: unknown): void;
}

/**
 * The on-device copies of course audio files: the first play of a file streams it, and the copy is
 * kept from the same bytes (or, where the player cannot take a stream, downloaded while the stream
 * leaves the link free); later plays use the stored copy.
 */
export interface AudioCopyStore {
  /** Opens the store, so that the lookups that follow do not wait for it. */
  open(): void;
  /** Whether the store knows without a lookup that `url` has no copy, so that a play need not wait. */
  hasNoCopy(url: string): boolean;
  /** An object URL of the stored copy of `url`, or undefined when none is stored. */
  storedCopy(url: string): Promise<string | undefined>;
  /** The bytes of the stored copy of `url`, or undefined when none is stored. */
  storedBytes(url: string): Promise<ArrayBuffer | undefined>;
  /** Tells `listener` the URL of every copy stored from now on; answers the function that stops it. */
  onStored(listener: (url: string) => void): () => void;
  /** Downloads and stores `url` unless it is stored or waiting to be stored already. */
  keep(url: string): void;
  /**
   * Stores `url` after the copies already waiting, one at a time, and answers the copy's size (at once
   * for a copy stored already). Like `keep` it waits while a track streams and goes on by range
   * from the bytes it has, also after a broken link. It rejects when `signal` cancels it (the bytes stay
   * for the next try) or when the file cannot be stored: a full storage gives the cache's
   * "QuotaExceededError". Absent where nothing can be stored.
   */
  download?(url: string, options?: DownloadOptions): Promise<StoredCopy>;
  /**
   * Whether a track is being streamed over the network right now. Meanwhile copies wait: a running
   * download stops and later goes on from the bytes it has, so the stream never shares the link.
   */
  setStreaming(streaming: boolean): void;
  /** Drops the stored copy of `url` (a copy that could not be played). */
  forget(url: string): Promise<void>;
  /** Frees an object URL that `storedCopy` gave. */
  release(objectUrl: string): void;
  /**
   * Downloads `url` in one pass, handing the bytes to `sink` as they come, and stores the copy once it
   * is whole. A broken download goes on by range from the bytes it has; a cancelled one keeps them
   * for the next pass. Answers the function that cancels it. Absent where nothing can be stored.
   */
  stream?(url: string, sink: StreamSink): () => void;
}

/** Bytes received so far of one download, and the file's size once an answer has told it. */
export type DownloadProgress = (received: number, size: number | undefined) => void;

export interface StoredCopy {
  readonly bytes: number;
  /** Stored by this download; false for a copy that was there already. */
  readonly downloaded: boolean;
}

export interface DownloadOptions {
  readonly signal?: AbortSignal;
  readonly onProgress?: DownloadProgress;
}

/** The part of Cache Storage the store uses. */
export interface CopyCache {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

interface CopyStoreDeps {
  openCache: () => Promise<CopyCache>;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  createObjectUrl: (blob: Blob) => string;
  revokeObjectUrl: (objectUrl: string) => void;
  /** Waits `ms` before a broken stream asks for the rest. */
  wait: (ms: number) => Promise<void>;
  /** Copies the trim of the oldest leaves alone and does not count (downloaded albums). */
  pinnedUrls?: () => Promise<Iterable<string>>;
}

const CACHE_NAME = 'lumoria-course-audio';
// A few albums' worth; the oldest copies make room for new ones so the store cannot fill the phone.
export const MAX_COPIES = 60;
// A stream broken by the network asks for the rest this many times, waiting longer each time.
export const RESUME_ATTEMPTS = 5;
const RESUME_DELAY_MS = 1000;
// Interrupted downloads whose bytes are kept for the next pass: the one a stream stopped, and a few
// streams the player skipped past.
const MAX_PARTIALS = 3;

/** The bytes of a download that the stream interrupted. */
interface PartialCopy {
  readonly url: string;
  readonly chunks: Uint8Array[];
  received: number;
  /** The file's size in bytes, once an answer has told it. */
  size?: number;
  type: string;
}

/** The start and full size of a "206" answer, from its Content-Range header. */
function contentRange(response: Response): { start: number; size?: number } | undefined {
  const range = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(response.headers.get('Content-Range') ?? '');
  if (!range) return undefined;
  return { start: Number(range[1]), size: range[2] === '*' ? undefined : Number(range[2]) };
}

function contentLength(response: Response): number | undefined {
  const length = response.headers.get('Content-Length');
  return length === null || !/^\d+$/.test(length) ? undefined : Number(length);
}

/** A file waiting to be stored; `settle` is set when someone waits on the outcome. */
interface CopyJob {
  readonly url: string;
  readonly options?: DownloadOptions;
  readonly settle?: { resolve(copy: StoredCopy): void; reject(error: unknown): void };
}

/** How the cache names a file: its absolute URL without the fragment. */
function cacheUrl(url: string): string {
  const absolute = new URL(url, globalThis.location?.href);
  absolute.hash = '';
  return absolute.href;
}

function joined(partial: PartialCopy): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(partial.received);
  let offset = 0;
  for (const chunk of partial.chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

export class CachedAudioCopyStore implements AudioCopyStore {
  // Files still to be stored, oldest first; one download at a time.
  private readonly waiting: CopyJob[] = [];
  private running = false;
  private streaming = false;
  // One-pass streams under way; copies wait for them as for the player's own stream.
  private streams = 0;
  private interrupt: AbortController | undefined;
  // By URL, oldest first: a stream that interrupts a download does not take its bytes away.
  private readonly partials = new Map<string, PartialCopy>();
  private cache: Promise<CopyCache> | undefined;
  // So that a first play learns there is no copy without a lookup.
  private readonly storedUrls = new KnownKeys();
  private readonly storedListeners = new Set<(url: string) => void>();

  constructor(private readonly deps: CopyStoreDeps) {}

  open(): void {
    this.openCache().catch((error: unknown) => debugLog(`audio copies unavailable: ${String(error)}`));
  }

  hasNoCopy(url: string): boolean {
    return this.storedUrls.lacks(cacheUrl(url));
  }

  async storedCopy(url: string): Promise<string | undefined> {
    if (this.hasNoCopy(url)) return undefined;
    try {
      const response = await (await this.openCache()).match(url);
      if (!response) return undefined;
      return this.deps.createObjectUrl(await response.blob());
    } catch (error) {
      debugLog(`stored audio copy unreadable: ${url} ${String(error)}`);
      return undefined;
    }
  }

  async storedBytes(url: string): Promise<ArrayBuffer | undefined> {
    if (this.hasNoCopy(url)) return undefined;
    try {
      return await (await (await this.openCache()).match(url))?.arrayBuffer();
    } catch (error) {
      debugLog(`stored audio copy unreadable: ${url} ${String(error)}`);
      return undefined;
    }
  }

  onStored(listener: (url: string) => void): () => void {
    this.storedListeners.add(listener);
    return () => this.storedListeners.delete(listener);
  }

  keep(url: string): void {
    if (this.waiting.some((job) => job.url === url)) return;
    this.waiting.push({ url });
    void this.work();
  }

  download(url: string, options?: DownloadOptions): Promise<StoredCopy> {
    return new Promise((resolve, reject) => {
      const job: CopyJob = { url, options, settle: { resolve, reject } };
      const signal = options?.signal;
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      // A job not yet begun leaves the queue at once; a running one stops through its fetch.
      signal?.addEventListener('abort', () => {
        const at = this.waiting.indexOf(job);
        if (at > 0 || (at === 0 && !this.running)) {
          this.waiting.splice(at, 1);
          reject(signal.reason);
        }
      });
      this.waiting.push(job);
      void this.work();
    });
  }

  setStreaming(streaming: boolean): void {
    this.streaming = streaming;
    if (streaming) this.interrupt?.abort();
    else void this.work();
  }

  async forget(url: string): Promise<void> {
    try {
      await this.deleteCopy(await this.openCache(), url);
    } catch (error) {
      debugLog(`audio copy not removed: ${url} ${String(error)}`);
    }
  }

  release(objectUrl: string): void {
    this.deps.revokeObjectUrl(objectUrl);
  }

  stream(url: string, sink: StreamSink): () => void {
    const cancel = new AbortController();
    this.streams += 1;
    this.interrupt?.abort();
    void this.streamInto(url, sink, cancel.signal).finally(() => {
      this.streams -= 1;
      void this.work();
    });
    return () => cancel.abort();
  }

  private async streamInto(url: string, sink: StreamSink, signal: AbortSignal): Promise<void> {
    const partial = this.partialOf(url);
    // Bytes are counted from the file's start, so that a host that sends the whole file again on a
    // resume hands the sink only what it has not had.
    let handed = 0;
    const deliver = (chunk: Uint8Array, offset: number) => {
      const fresh = chunk.subarray(Math.max(0, handed - offset));
      if (fresh.byteLength === 0) return;
      if (handed === 0) sink.begin(partial.type, partial.size);
      sink.receive(fresh);
      handed += fresh.byteLength;
    };
    let kept = 0;
    for (const chunk of partial.chunks) {
      deliver(chunk, kept);
      kept += chunk.byteLength;
    }
    for (let attempt = 1; ; attempt++) {
      try {
        await this.receive(partial, signal, deliver);
        break;
      } catch (error) {
        // Cancelled: the bytes stay for the next pass.
        if (signal.aborted) return;
        if (attempt >= RESUME_ATTEMPTS || !(error instanceof TypeError)) {
          debugLog(`course audio stream gave up after ${partial.received} bytes: ${url} ${String(error)}`);
          // Bytes a broken link left stay for the next pass; those of a refused or changed file do not.
          if (!(error instanceof TypeError)) this.dropPartial(partial);
          sink.fail(error);
          return;
        }
        await this.deps.wait(RESUME_DELAY_MS * 2 ** (attempt - 1));
        if (signal.aborted) return;
      }
    }
    this.dropPartial(partial);
    if (partial.size !== undefined && partial.received !== partial.size) {
      sink.fail(new Error(`${partial.received} of ${partial.size} bytes`));
      return;
    }
    sink.end();
    try {
      const cache = await this.openCache();
      await this.store(cache, partial);
    } catch (error) {
      debugLog(`audio copy not stored: ${url} ${String(error)}`);
    }
  }

  private openCache(): Promise<CopyCache> {
    if (!this.cache) {
      this.cache = this.deps.openCache();
      this.storedUrls.read(
        this.cache.then((cache) => cache.keys()).then((requests) => requests.map((request) => request.url)),
      );
    }
    return this.cache;
  }

  private partialOf(url: string): PartialCopy {
    const kept = this.partials.get(url);
    if (kept) return kept;
    const partial: PartialCopy = { url, chunks: [], received: 0, type: '' };
    this.partials.set(url, partial);
    for (const old of [...this.partials.keys()].slice(0, Math.max(0, this.partials.size - MAX_PARTIALS)))
      this.partials.delete(old);
    return partial;
  }

  private dropPartial(partial: PartialCopy): void {
    if (this.partials.get(partial.url) === partial) this.partials.delete(partial.url);
  }

  private async store(cache: CopyCache, partial: PartialCopy): Promise<void> {
    const response = new Response(joined(partial), { headers: { 'Content-Type': partial.type } });
    // Known as stored only once the cache has taken it: a full storage keeps nothing.
    await cache.put(partial.url, response);
    this.storedUrls.add(cacheUrl(partial.url));
    for (const listener of [...this.storedListeners]) listener(partial.url);
    await this.trim(cache);
  }

  private async deleteCopy(cache: CopyCache, url: string): Promise<void> {
    await cache.delete(url);
    this.storedUrls.delete(cacheUrl(url));
  }

  private async work(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (!this.linkBusy() && this.waiting.length > 0) {
        const job = this.waiting[0];
        const outcome = await this.fetchCopy(job);
        if (outcome === 'interrupted') break;
        this.waiting.shift();
        if ('error' in outcome) job.settle?.reject(outcome.error);
        else job.settle?.resolve(outcome);
      }
    } finally {
      this.running = false;
    }
    // The stream may have let the link go while the interrupted download was winding down.
    if (!this.linkBusy() && this.waiting.length > 0) void this.work();
  }

  private linkBusy(): boolean {
    return this.streaming || this.streams > 0;
  }

  /**
   * Stores the job's file and answers its size; "interrupted" when a stream stopped it and it is to go
   * on later.
   */
  private async fetchCopy({
    url,
    options,
  }: CopyJob): Promise<StoredCopy | 'interrupted' | { error: unknown }> {
    const interrupt = new AbortController();
    this.interrupt = interrupt;
    const cancel = () => interrupt.abort();
    options?.signal?.addEventListener('abort', cancel);
    let partial: PartialCopy | undefined;
    try {
      const cache = await this.openCache();
      const stored = await cache.match(url);
      if (stored) return { bytes: (await stored.blob()).size, downloaded: false };
      const kept = this.partialOf(url);
      partial = kept;
      const report = () => options?.onProgress?.(kept.received, kept.size);
      report();
      for (let attempt = 1; ; attempt++) {
        try {
          await this.receive(kept, interrupt.signal, report);
          break;
        } catch (error) {
          if (interrupt.signal.aborted || attempt >= RESUME_ATTEMPTS || !(error instanceof TypeError))
            throw error;
          await this.deps.wait(RESUME_DELAY_MS * 2 ** (attempt - 1));
          if (interrupt.signal.aborted) throw error;
        }
      }
      this.dropPartial(partial);
      if (partial.size !== undefined && partial.received !== partial.size) {
        debugLog(`audio copy not stored, ${partial.received} of ${partial.size} bytes: ${url}`);
        return { error: new Error(`${partial.received} of ${partial.size} bytes`) };
      }
      await this.store(cache, partial);
      return { bytes: partial.received, downloaded: true };
    } catch (error) {
      // Cancelled or interrupted: the bytes stay for the next pass.
      if (options?.signal?.aborted) return { error: options.signal.reason };
      if (interrupt.signal.aborted) return 'interrupted';
      debugLog(`audio copy not stored: ${url} ${String(error)}`);
      // Bytes a broken link left stay for the next try; those of a refused or changed file do not.
      if (partial && !(error instanceof TypeError)) this.dropPartial(partial);
      return { error };
    } finally {
      options?.signal?.removeEventListener('abort', cancel);
      if (this.interrupt === interrupt) this.interrupt = undefined;
    }
  }

  /**
   * Reads the rest of the file into `partial`, asking only for the bytes it lacks; `onChunk` sees each
   * chunk with its offset in the file.
   */
  private async receive(
    partial: PartialCopy,
    signal: AbortSignal,
    onChunk?: (chunk: Uint8Array, offset: number) => void,
  ): Promise<void> {
    const headers: Record<string, string> = {};
    if (partial.received > 0) headers.Range = `bytes=${partial.received}-`;
    const response = await this.deps.fetch(partial.url, { headers, signal });
    if (!response.ok) throw new Error(`status ${response.status}`);
    const range = response.status === 206 ? contentRange(response) : undefined;
    if (response.status === 206) {
      // Only the bytes after those kept, of the same file, can be added to them.
      if (range?.start !== partial.received || (partial.size !== undefined && range.size !== partial.size))
        throw new Error(`unexpected range ${response.headers.get('Content-Range')}`);
      partial.size ??= range.size;
    } else {
      // The whole file again (a host without byte ranges): start over.
      partial.chunks.length = 0;
      partial.received = 0;
      partial.size = contentLength(response);
    }
    partial.type ||= response.headers.get('Content-Type') ?? 'audio/mpeg';
    if (!response.body) throw new Error('no body');
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      partial.chunks.push(value);
      partial.received += value.byteLength;
      onChunk?.(value, partial.received - value.byteLength);
    }
  }

  private async trim(cache: CopyCache): Promise<void> {
    let pinned: Set<string>;
    try {
      pinned = new Set([...((await this.deps.pinnedUrls?.()) ?? [])].map(cacheUrl));
    } catch (error) {
      // Without knowing the downloads, dropping any copy might drop one of them.
      debugLog(`audio copies not trimmed: ${String(error)}`);
      return;
    }
    const keys = (await cache.keys()).filter((request) => !pinned.has(cacheUrl(request.url)));
    for (const request of keys.slice(0, Math.max(0, keys.length - MAX_COPIES))) {
      await this.deleteCopy(cache, request.url);
    }
  }
}

/** Keeps nothing: every play streams (voice clips, and browsers without Cache Storage). */
export class NoCopyStore implements AudioCopyStore {
  open(): void {}
  hasNoCopy(): boolean {
    return true;
  }
  async storedCopy(): Promise<undefined> {
    return undefined;
  }
  async storedBytes(): Promise<undefined> {
    return undefined;
  }
  onStored(): () => void {
    return () => undefined;
  }
  keep(): void {}
  setStreaming(): void {}
  async forget(): Promise<void> {}
  release(): void {}
}

/** Copies in Cache Storage; where the browser has none (an insecure origin), every play streams. */
export function createAudioCopyStore(): AudioCopyStore {
  if (typeof caches === 'undefined') return new NoCopyStore();
  return new CachedAudioCopyStore({
    openCache: () => caches.open(CACHE_NAME),
    fetch: (url, init) => fetch(url, init),
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (objectUrl) => URL.revokeObjectURL(objectUrl),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    pinnedUrls: typeof indexedDB === 'undefined' ? undefined : () => storedAlbums().pinnedUrls(),
  });
}
