import { createStore, clear, del, get, keys, set, type UseStore } from 'idb-keyval';
import { consoleLog } from '@/log/log';
import { KnownKeys } from '@/storage/known_keys';
import { isObject } from '@/json/read_json';

/** One stored answer: its HTTP status, its body text and when it stops being fresh. */
export interface CachedResponse {
  status: number;
  body: string;
  expiresAt: number;
}

const MEMORY_ENTRIES = 100;
const DAY_MS = 24 * 60 * 60 * 1000;

function asCachedResponse(value: unknown): CachedResponse | undefined {
  if (!isObject(value)) return undefined;
  const { status, body, expiresAt } = value;
  return typeof status === 'number' && typeof body === 'string' && typeof expiresAt === 'number'
    ? { status, body, expiresAt }
    : undefined;
}

/** The cache key of a request: its method with the URL's host, path and query. */
export function cacheKey(method: string, url: string): string {
  const parsed = new URL(url, globalThis.location?.href);
  return `${method} ${parsed.host}${parsed.pathname}${parsed.search}`;
}

export const expiryAfterDays = (days: number, now = Date.now()): number => now + days * DAY_MS;

/**
 * The on-device response cache: a memory layer of the most recently used entries in front of the
 * persistent IndexedDB store. A store that cannot be opened only costs the cache, never the request.
 */
export class ResponseCache {
  private readonly memory = new Map<string, CachedResponse>();
  private disk: UseStore | undefined;
  // So that a request the cache cannot answer goes out without a disk read first.
  private readonly diskKeys = new KnownKeys();

  constructor(private readonly databaseName = 'lumoria-http-cache') {}

  /** Whether the cache knows without reading the disk that it holds nothing under `key`. */
  hasNoEntry(key: string): boolean {
    return !this.memory.has(key) && this.diskKeys.lacks(key);
  }

  /** The fresh entry under `key`; an expired one is removed and gives nothing. */
  async lookup(key: string, now = Date.now()): Promise<CachedResponse | undefined> {
    if (this.hasNoEntry(key)) return undefined;
    const entry = this.memory.get(key) ?? asCachedResponse(await this.fromDisk((store) => get(key, store)));
    if (!entry) return undefined;
    if (entry.expiresAt <= now) {
      await this.remove(key);
      return undefined;
    }
    this.remember(key, entry);
    return entry;
  }

  async put(key: string, entry: CachedResponse): Promise<void> {
    this.remember(key, entry);
    this.diskKeys.add(key);
    await this.fromDisk((store) => set(key, entry, store));
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.diskKeys.delete(key);
    await this.fromDisk((store) => del(key, store));
  }

  async clear(): Promise<void> {
    this.memory.clear();
    this.diskKeys.clear();
    await this.fromDisk((store) => clear(store));
  }

  private remember(key: string, entry: CachedResponse): void {
    this.memory.delete(key);
    this.memory.set(key, entry);
    if (this.memory.size > MEMORY_ENTRIES) this.memory.delete(this.memory.keys().next().value as string);
  }

  private async fromDisk<T>(operation: (store: UseStore) => Promise<T>): Promise<T | undefined> {
    try {
      if (!this.disk) {
        this.disk = createStore(this.databaseName, 'responses');
        this.diskKeys.read(keys(this.disk).then((found) => found.map(String)));
      }
      return await operation(this.disk);
    } catch (error) {
      consoleLog(`response cache unavailable: ${String(error)}`);
      return undefined;
    }
  }
}

let shared: ResponseCache | undefined;

/** The app's one response cache, opened at first use. */
export function responseCache(): ResponseCache {
  shared ??= new ResponseCache();
  return shared;
}
