import { createStore, del, delMany, entries, get, set, type UseStore } from 'idb-keyval';

// The on-device cache of network pictures: object URLs of recently shown pictures in memory, in front of
// the picture files kept in IndexedDB, so a picture is downloaded once and shown offline afterwards.

interface StoredImage {
  blob: Blob;
  savedAt: number;
}

const MAX_AGE_MS = 30 * 24 * 3_600_000;
const MAX_STORED = 200;
const MAX_IN_MEMORY = 60;

let store: UseStore | undefined;
let pruned = false;
// Insertion order is the order of last use: the first entry is the least recently shown picture.
const inMemory = new Map<string, string>();
const loading = new Map<string, Promise<string>>();

function diskStore(): UseStore | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  store ??= createStore('lumoria-image-cache', 'images');
  return store;
}

function remember(url: string, objectUrl: string): void {
  inMemory.delete(url);
  inMemory.set(url, objectUrl);
  while (inMemory.size > MAX_IN_MEMORY) {
    const [oldestUrl, oldestObjectUrl] = inMemory.entries().next().value as [string, string];
    inMemory.delete(oldestUrl);
    URL.revokeObjectURL(oldestObjectUrl);
  }
}

async function pruneOnce(disk: UseStore): Promise<void> {
  if (pruned) return;
  pruned = true;
  const stored = await entries<string, StoredImage>(disk);
  const now = Date.now();
  const byAge = stored.sort(([, a], [, b]) => b.savedAt - a.savedAt);
  const expired = byAge.filter(([, image], index) => index >= MAX_STORED || now - image.savedAt > MAX_AGE_MS);
  await delMany(
    expired.map(([key]) => key),
    disk,
  );
}

async function readStored(url: string, disk: UseStore): Promise<Blob | undefined> {
  const stored = await get<StoredImage>(url, disk);
  if (!stored) return undefined;
  if (Date.now() - stored.savedAt > MAX_AGE_MS) {
    await del(url, disk);
    return undefined;
  }
  return stored.blob;
}

async function download(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`picture request answered ${response.status}`);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) throw new Error(`not a picture: ${blob.type}`);
  return blob;
}

async function load(url: string): Promise<string> {
  const disk = diskStore();
  const stored = disk ? await readStored(url, disk).catch(() => undefined) : undefined;
  const blob = stored ?? (await download(url));
  if (disk && !stored) {
    // A full or unavailable disk store only costs the next download.
    void set(url, { blob, savedAt: Date.now() } satisfies StoredImage, disk)
      .then(() => pruneOnce(disk))
      .catch(() => undefined);
  }
  const objectUrl = URL.createObjectURL(blob);
  remember(url, objectUrl);
  return objectUrl;
}

/** The local address of a picture already in memory, or undefined. */
export function cachedImageNow(url: string): string | undefined {
  const objectUrl = inMemory.get(url);
  if (objectUrl) remember(url, objectUrl);
  return objectUrl;
}

/** A local address of the picture, from the cache or downloaded into it; rejects if it cannot be fetched. */
export function loadCachedImage(url: string): Promise<string> {
  const known = cachedImageNow(url);
  if (known) return Promise.resolve(known);
  let pending = loading.get(url);
  if (!pending) {
    pending = load(url).finally(() => loading.delete(url));
    loading.set(url, pending);
  }
  return pending;
}
