import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { Stretch } from '@/audio/practice/sentence_navigation';
import { isObject, readText } from '@/json/read_json';
import { consoleLog } from '@/log/log';

/** One kept take of a stretch, without its bytes. */
export interface KeptTake {
  readonly id: string;
  readonly courseUrl: string;
  readonly stretch: Stretch;
  readonly lengthMs: number;
  readonly recordedAt: number;
}

/** The part of idb-keyval the store uses, on one object store. */
export interface TakeDisk {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

/** Each stretch keeps its newest takes, this many. */
export const TAKES_PER_STRETCH = 3;

/** Takes of one stretch are kept under this key: the course's address and the stretch's ends. */
export function stretchKey(courseUrl: string, stretch: Stretch): string {
  return `${courseUrl}#${Math.round(stretch.startMs)}-${Math.round(stretch.endMs)}`;
}

const listKey = (courseUrl: string, stretch: Stretch) => `stretch:${stretchKey(courseUrl, stretch)}`;
const bytesKey = (id: string) => `take:${id}`;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function asTake(value: unknown, courseUrl: string, stretch: Stretch): KeptTake | undefined {
  if (!isObject(value) || !isNumber(value.lengthMs) || !isNumber(value.recordedAt)) return undefined;
  const id = readText(value.id);
  return id ? { id, courseUrl, stretch, lengthMs: value.lengthMs, recordedAt: value.recordedAt } : undefined;
}

/**
 * The takes of each stretch, on the device: the list of a stretch under one key and each take's MP3
 * bytes under a key of its own, so that reading a list reads no audio. Bytes rather than a `Blob`:
 * every web view keeps an `ArrayBuffer` in IndexedDB.
 */
export class KeptTakes {
  // Writes run one after another, so that two takes of one stretch never overwrite each other's list.
  private writes: Promise<unknown> = Promise.resolve();
  private saved = 0;
  private readonly objectUrls = new Map<string, string>();

  constructor(private readonly disk: TakeDisk) {}

  /** The kept takes of `stretch`, newest first; none where the store cannot be read. */
  async takesOf(courseUrl: string, stretch: Stretch): Promise<KeptTake[]> {
    await this.writes.catch(() => undefined);
    return this.readList(courseUrl, stretch);
  }

  /** Keeps a take as the newest of its stretch; the oldest beyond `TAKES_PER_STRETCH` goes. */
  keep(
    courseUrl: string,
    stretch: Stretch,
    mp3: ArrayBuffer,
    lengthMs: number,
    now = Date.now(),
  ): Promise<KeptTake> {
    this.saved += 1;
    const take: KeptTake = {
      id: `${now}_${this.saved}`,
      courseUrl,
      stretch: { startMs: Math.round(stretch.startMs), endMs: Math.round(stretch.endMs) },
      lengthMs: Math.round(lengthMs),
      recordedAt: now,
    };
    return this.write(async () => {
      const list = [take, ...(await this.readList(courseUrl, stretch))];
      await this.disk.set(bytesKey(take.id), mp3);
      await this.disk.set(listKey(courseUrl, stretch), list.slice(0, TAKES_PER_STRETCH).map(storedForm));
      for (const old of list.slice(TAKES_PER_STRETCH)) await this.dropBytes(old.id);
      return take;
    });
  }

  /** Deletes a take and its bytes; a take already gone is fine. */
  remove(take: KeptTake): Promise<void> {
    return this.write(async () => {
      const list = await this.readList(take.courseUrl, take.stretch);
      await this.disk.set(
        listKey(take.courseUrl, take.stretch),
        list.filter((kept) => kept.id !== take.id).map(storedForm),
      );
      await this.dropBytes(take.id);
    });
  }

  /** The MP3 bytes of a take, or undefined where they are gone. */
  async bytesOf(take: KeptTake): Promise<ArrayBuffer | undefined> {
    const bytes = await this.disk.get(bytesKey(take.id));
    // By its tag rather than `instanceof`: what a store gives back may come from another realm.
    return Object.prototype.toString.call(bytes) === '[object ArrayBuffer]'
      ? (bytes as ArrayBuffer)
      : undefined;
  }

  /** An address the voice player can play the take from; the same one for as long as the take is kept. */
  async playableUrl(take: KeptTake): Promise<string> {
    const known = this.objectUrls.get(take.id);
    if (known) return known;
    const bytes = await this.bytesOf(take);
    if (!bytes) throw new Error(`no take ${take.id}`);
    const url = URL.createObjectURL(new Blob([bytes], { type: 'audio/mpeg' }));
    this.objectUrls.set(take.id, url);
    return url;
  }

  private async readList(courseUrl: string, stretch: Stretch): Promise<KeptTake[]> {
    let stored: unknown;
    try {
      stored = await this.disk.get(listKey(courseUrl, stretch));
    } catch (error) {
      consoleLog(`kept takes unreadable: ${String(error)}`);
      return [];
    }
    if (!Array.isArray(stored)) return [];
    const takes = stored.map((value) => asTake(value, courseUrl, stretch));
    return takes.filter((take): take is KeptTake => take !== undefined);
  }

  private async dropBytes(id: string): Promise<void> {
    const url = this.objectUrls.get(id);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(id);
    await this.disk.del(bytesKey(id));
  }

  private write<T>(work: () => Promise<T>): Promise<T> {
    const done = this.writes.catch(() => undefined).then(work);
    this.writes = done;
    return done;
  }
}

function storedForm(take: KeptTake) {
  return { id: take.id, lengthMs: take.lengthMs, recordedAt: take.recordedAt };
}

/** The app's take store in IndexedDB. */
export function indexedDbTakeDisk(databaseName = 'lumoria-shadowing-takes'): TakeDisk {
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore(databaseName, 'takes'));
  return {
    get: (key) => get(key, opened()),
    set: (key, value) => set(key, value, opened()),
    del: (key) => del(key, opened()),
  };
}

let shared: KeptTakes | undefined;

/** The app's kept takes, made at the first use. */
export function keptTakes(): KeptTakes {
  shared ??= new KeptTakes(indexedDbTakeDisk());
  return shared;
}
