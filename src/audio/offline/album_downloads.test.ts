/*
 * Runs album downloads against the real copy store and album index, with the cache, the network
 * and the storage manager replaced by fakes. One index is handed to both the copy store and the
 * downloads, so what a download indexes is also what the store is told to pin. The fake host
 * follows a script for each URL, which lets a test break a transfer, or hold it, after a known
 * number of bytes. Outcomes are then read from the requests the host recorded, the cache entries,
 * the index and the sequence of reported states.
 */
import { describe, expect, it, vi } from 'vitest';
import { CachedAudioCopyStore, MAX_COPIES, type CopyCache } from '../audio_copy_store';
import {
  AlbumDownloads,
  DOWNLOAD_FAILED,
  STORAGE_FULL,
  megabytes,
  type AlbumDownloadState,
} from './album_downloads';
import type { StorageSpace } from './storage_space';
import { indexedDbAlbumDisk, StoredAlbums } from './stored_albums';

class MemoryCache implements CopyCache {
  readonly entries = new Map<string, Response>();
  /** Set to make the next `put` fail as a full storage does. */
  full = false;
  async match(url: string) {
    // A response body can be read only once, so a clone is handed out and the stored response
    // stays readable for the next match.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    // The flag is not reset here, so once it is set each later put fails too. The error name is
    // what `isStorageFull` looks for; another name would end the download with DOWNLOAD_FAILED
    // instead.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
  async keys() {
    // Keys come back in insertion order. Request needs an absolute URL and normalizes it, so test
    // URLs must already be in normal form for `request.url` to match the Map key.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async text(url: string) {
    return this.entries.get(url)?.clone().text();
  }
}

const course = (n: number) => `http://a.test/media/${n}.mp3`;
/**
 * The body names its course, so bytes stored under the wrong URL show up in a comparison. It is
 * plain ASCII, which makes its string length its byte count: "bytes of 1.mp3" is 14 bytes.
 */
const bodyOf = (url: string) => `bytes of ${url.slice(url.lastIndexOf('/') + 1)}`;

/** An album answer's "data" with `count` courses. */
const albumData = (count: number, first = 1) => ({
  posterUrl: 'http://a.test/posters/radio.jpg',
  intro: ['清晨电台'],
  courseList: Array.from({ length: count }, (_, i) => ({
    originUrl: course(first + i),
    tips: `第${i + 1}课`,
  })),
});

/** What a request of the host does: send the rest, send `cut` bytes then break, or `hold` until cancelled. */
type Answer = { cut?: number; hold?: boolean; status?: number };

/**
 * A host of the courses, answering ranges; `answers` says, per URL and in turn, what each request
 * does (by default: the whole rest). Records every request and how many run at once.
 */
function courseHost(answers: Record<string, Answer[]> = {}) {
  const asked: { url: string; range: string | null }[] = [];
  // Counts the bodies still being sent: up when a body is about to be made, down when it closes,
  // breaks or is aborted. A request dropped without an abort would stay counted and push
  // `mostAtOnce` above 1.
  let open = 0;
  let mostAtOnce = 0;
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const range = new Headers(init.headers).get('Range');
    asked.push({ url, range });
    // Each request uses up one scripted answer. Once the list for a URL is empty the host sends
    // the whole rest, so a script needs only the requests that go wrong.
    const answer = answers[url]?.shift() ?? {};
    if (answer.status) return new Response('no', { status: answer.status });
    const file = new TextEncoder().encode(bodyOf(url));
    // Only the open-ended form "bytes=N-" is understood; another form makes the match null and the
    // request reject. "bytes=4-" on a 14-byte file gives start 4 and the last 10 bytes.
    const start = range ? Number(/^bytes=(\d+)-$/.exec(range)![1]) : 0;
    const bytes = file.slice(start);
    open += 1;
    mostAtOnce = Math.max(mostAtOnce, open);
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // A real fetch breaks its body when its signal aborts; this body has to do so itself, or a
        // held request would never end for its reader.
        init.signal?.addEventListener('abort', () => {
          open -= 1;
          controller.error(new DOMException('stopped', 'AbortError'));
        });
      },
      pull(controller) {
        pulls += 1;
        // The break comes on the second pull, not right after the bytes are enqueued: erroring a
        // stream drops the chunks still queued, so the cut bytes might never reach the reader.
        // With `hold` the second pull does nothing, and the read stays pending until the signal
        // aborts.
        if (pulls === 1) {
          controller.enqueue(answer.cut === undefined ? bytes : bytes.slice(0, answer.cut));
        } else if (answer.cut === undefined) {
          open -= 1;
          controller.close();
        } else if (!answer.hold) {
          open -= 1;
          controller.error(new TypeError('network'));
        }
      },
    });
    // A resumed request gets 206 and the range it covers, for example "bytes 4-13/14" for a
    // 14-byte file asked from byte 4. The end is inclusive, hence the minus 1.
    const headers: Record<string, string> =
      start > 0
        ? {
            'Content-Range': `bytes ${start}-${file.length - 1}/${file.length}`,
            'Content-Type': 'audio/mpeg',
          }
        : { 'Content-Length': String(file.length), 'Content-Type': 'audio/mpeg' };
    return new Response(body, { status: start > 0 ? 206 : 200, headers });
  });
  return { fetch, asked, mostAtOnce: () => mostAtOnce };
}

let databases = 0;

function setUp(host = courseHost()) {
  const cache = new MemoryCache();
  // A fresh database name for each setup keeps albums stored by one test out of the index of the
  // next.
  const disk = indexedDbAlbumDisk(`downloads-test-${++databases}`);
  const index = new StoredAlbums(disk);
  const copies = new CachedAudioCopyStore({
    openCache: async () => cache,
    fetch: host.fetch,
    createObjectUrl: (blob) => `blob:${blob.size}`,
    revokeObjectUrl: () => undefined,
    // Waits of the copy store end at once, so the tests need no fake timers.
    wait: async () => {},
    // Asks the index afresh on each call, so albums indexed after this setup count as pinned too.
    pinnedUrls: () => index.pinnedUrls(),
  });
  // Persistence is refused here, which must not matter: a download asks for it without waiting for
  // the answer.
  const space: StorageSpace = { estimate: async () => undefined, persist: vi.fn(async () => false) };
  const tell = vi.fn();
  const downloads = new AlbumDownloads({ copies, index, space, tell, indexAvailable: true });
  const states: AlbumDownloadState[] = [];
  downloads.subscribe(() => {
    const state = downloads.stateOf('7');
    // Every report makes a new state object, so comparing identities records each report once.
    // After a removal there is no state, and nothing is recorded.
    if (state && state !== states.at(-1)) states.push(state);
  });
  return { cache, disk, index, copies, space, tell, downloads, states, host };
}

const size = (n: number) => bodyOf(course(n)).length;

describe('AlbumDownloads', () => {
  it('stores every course one at a time, indexes the album and reports the progress', async () => {
    const { cache, index, downloads, states, host, space, tell } = setUp();
    await downloads.download('7', albumData(3));

    expect(host.mostAtOnce()).toBe(1);
    expect(host.asked.map(({ url }) => url)).toEqual([course(1), course(2), course(3)]);
    for (const n of [1, 2, 3]) expect(await cache.text(course(n))).toBe(bodyOf(course(n)));
    const total = size(1) + size(2) + size(3);
    expect(states.at(-1)).toEqual({
      status: 'done',
      coursesDone: 3,
      courseCount: 3,
      bytesDone: total,
      failure: undefined,
    });
    // Neither the courses done nor the bytes ever go back.
    for (const [earlier, later] of states.slice(1).map((state, i) => [states[i], state])) {
      // `slice(1)` shifts the positions by one, so `states[i]` is the state just before `state`.
      // Bytes on their way are reported on top of the stored ones, and when a course is stored its
      // own size takes their place: 14 arriving becomes 14 stored, with no step back.
      expect(later.coursesDone).toBeGreaterThanOrEqual(earlier.coursesDone);
      expect(later.bytesDone).toBeGreaterThanOrEqual(earlier.bytesDone);
    }
    // The report made right after a course is stored carries no arriving bytes, so the first
    // course alone accounts for the 14.
    expect(states).toContainEqual(expect.objectContaining({ coursesDone: 1, bytesDone: size(1) }));
    expect(index.list()).toEqual([
      expect.objectContaining({
        albumId: '7',
        title: '清晨电台',
        imageUrl: expect.stringContaining('radio.jpg'),
        courses: [1, 2, 3].map((n, i) => ({ url: course(n), title: `第${i + 1}课`, bytes: size(n) })),
      }),
    ]);
    expect(index.isCourseStored(course(2))).toBe(true);
    expect(space.persist).toHaveBeenCalled();
    expect(tell).not.toHaveBeenCalled();
  });

  it('keeps the index after a restart, with the album answer for an offline start', async () => {
    const { disk, index, downloads } = setUp();
    await downloads.download('7', albumData(2));
    // `download` does not wait for the index to be written, so the writes must be flushed before a
    // second index reads the same disk.
    await index.flushed();

    const restarted = new StoredAlbums(disk);
    await restarted.load();
    expect(restarted.list().map((album) => album.albumId)).toEqual(['7']);
    expect(restarted.album('7')?.answer).toEqual(albumData(2));
    expect(await restarted.pinnedUrls()).toEqual([course(1), course(2)]);
  });

  it('waits while a course streams and stops for a stream that starts, going on by range', async () => {
    const host = courseHost({ [course(1)]: [{ cut: 4, hold: true }] });
    const { cache, copies, downloads } = setUp(host);
    copies.setStreaming(true);
    const done = downloads.download('7', albumData(2));
    // One timer turn lets promise callbacks already queued run before the host is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.fetch).not.toHaveBeenCalled();

    copies.setStreaming(false);
    await vi.waitFor(() => expect(host.asked).toHaveLength(1));
    // Gives the four bytes time to arrive before the stream starts; the resumed range below
    // depends on them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    copies.setStreaming(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.asked).toHaveLength(1);
    copies.setStreaming(false);
    await done;

    // The held request lowers the count only through its abort, so 1 also proves it was stopped
    // before the next one began.
    expect(host.mostAtOnce()).toBe(1);
    expect(host.asked).toEqual([
      { url: course(1), range: null },
      { url: course(1), range: 'bytes=4-' },
      { url: course(2), range: null },
    ]);
    expect(await cache.text(course(1))).toBe(bodyOf(course(1)));
  });

  it('keeps the bytes of a course that a stream of another course interrupted', async () => {
    const host = courseHost({ [course(1)]: [{ cut: 4, hold: true }] });
    const { cache, copies, downloads } = setUp(host);
    const done = downloads.download('7', albumData(2));
    await vi.waitFor(() => expect(host.asked).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Settles whether the stream ends or fails, so a failure shows up in the request list below
    // rather than as a test that hangs.
    const ended = new Promise<void>((resolve) =>
      copies.stream(course(9), { begin: () => {}, receive: () => {}, end: resolve, fail: resolve }),
    );
    await ended;
    await done;

    // The stream's request comes before the download resumes, and course 1 goes on from byte 4
    // instead of starting over.
    expect(host.asked.map(({ url, range }) => `${url.slice(-5)} ${range}`)).toEqual([
      '1.mp3 null',
      '9.mp3 null',
      '1.mp3 bytes=4-',
      '2.mp3 null',
    ]);
    expect(await cache.text(course(1))).toBe(bodyOf(course(1)));
  });

  it('goes on by range after a broken link and keeps the bytes that arrived', async () => {
    // Of the 14 bytes, 5 arrive, then 3 more, then the last 6 from offset 8. The album download
    // does not retry a course itself, so all three requests belong to a single call of the copy
    // store's `download`.
    const host = courseHost({ [course(2)]: [{ cut: 5 }, { cut: 3 }] });
    const { cache, downloads, states } = setUp(host);
    await downloads.download('7', albumData(2));

    expect(host.asked.filter(({ url }) => url === course(2)).map(({ range }) => range)).toEqual([
      null,
      'bytes=5-',
      'bytes=8-',
    ]);
    expect(await cache.text(course(2))).toBe(bodyOf(course(2)));
    expect(states.at(-1)?.status).toBe('done');
  });

  it('cancels, keeps the courses stored and the bytes that arrived, and a new start goes on from there', async () => {
    const host = courseHost({ [course(2)]: [{ cut: 6, hold: true }] });
    const { cache, index, downloads, states, tell } = setUp(host);
    const done = downloads.download('7', albumData(3));
    // 14 stored bytes plus 6 arriving make 20. Waiting for that sum makes sure the cancel falls in
    // the middle of course 2.
    await vi.waitFor(() => expect(states.at(-1)?.bytesDone).toBe(size(1) + 6));
    downloads.cancel('7');
    await done;

    // Ending a download reports only stored courses, so the 6 partial bytes leave the count: 20
    // goes back to 14.
    expect(states.at(-1)).toMatchObject({ status: 'cancelled', coursesDone: 1, bytesDone: size(1) });
    expect([...cache.entries.keys()]).toEqual([course(1)]);
    expect(index.list()[0].courses.map((stored) => stored.bytes)).toEqual([size(1), undefined, undefined]);
    expect(tell).not.toHaveBeenCalled();

    await downloads.download('7', albumData(3));
    // The first two requests belong to the cancelled run. Course 1 is not asked for again because
    // its copy is there, and course 2 goes on from the 6 bytes kept outside the cache entries.
    expect(host.asked.slice(2)).toEqual([
      { url: course(2), range: 'bytes=6-' },
      { url: course(3), range: null },
    ]);
    expect(states.at(-1)).toMatchObject({ status: 'done', coursesDone: 3 });
  });

  it('cancelled before any course is stored, leaves no album in the index', async () => {
    const host = courseHost({ [course(1)]: [{ cut: 2, hold: true }] });
    const { index, downloads } = setUp(host);
    const done = downloads.download('7', albumData(2));
    await vi.waitFor(() => expect(host.asked).toHaveLength(1));
    downloads.cancel('7');
    await done;
    // The album is indexed before its first byte arrives, so it has to be taken out again when the
    // download ends with no course stored.
    expect(index.list()).toEqual([]);
    expect(index.album('7')).toBeUndefined();
  });

  it('on a full storage says so and leaves nothing of this download stored', async () => {
    const { cache, copies, index, downloads, states, tell } = setUp();
    // A course played before stays: it was not this download's.
    copies.keep(course(2));
    // `keep` is not awaited, so the copy must be seen in the cache before the download starts;
    // otherwise course 2 could count as added by it and be taken back.
    await vi.waitFor(() => expect(cache.entries.has(course(2))).toBe(true));
    // The original method is bound before the spy replaces it; calling `cache.put` inside the mock
    // would call the mock again without end.
    const put = cache.put.bind(cache);
    vi.spyOn(cache, 'put').mockImplementation(async (url, response) => {
      if (url === course(3)) cache.full = true;
      await put(url, response);
    });

    await downloads.download('7', albumData(3));

    expect(tell).toHaveBeenCalledExactlyOnceWith(STORAGE_FULL);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: STORAGE_FULL, coursesDone: 0 });
    // Only course 1 was added by this download, so only it is forgotten. The copies are forgotten
    // without being awaited, which is why the check polls.
    await vi.waitFor(() => expect([...cache.entries.keys()]).toEqual([course(2)]));
    expect(index.album('7')).toBeUndefined();
    expect(await index.pinnedUrls()).toEqual([]);
  });

  it('on another failure tells the user and keeps what it stored', async () => {
    const host = courseHost({ [course(2)]: [{ status: 404 }] });
    const { cache, index, downloads, states, tell } = setUp(host);
    await downloads.download('7', albumData(3));

    expect(tell).toHaveBeenCalledExactlyOnceWith(DOWNLOAD_FAILED);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: DOWNLOAD_FAILED, coursesDone: 1 });
    expect([...cache.entries.keys()]).toEqual([course(1)]);
    // Unlike with a full storage, course 1 keeps its byte count, so the album stays indexed and a
    // later download can build on it.
    expect(index.list()[0].courses.map((stored) => stored.bytes)).toEqual([size(1), undefined, undefined]);
    // The course after the failed one is not asked for.
    expect(host.asked.map(({ url }) => url)).toEqual([course(1), course(2)]);
  });

  it('keeps downloaded courses out of the trim, which counts only the other copies', async () => {
    const { cache, copies, downloads } = setUp();
    await downloads.download('7', albumData(2));
    const played = Array.from({ length: MAX_COPIES + 2 }, (_, i) => `http://a.test/played/${i}.mp3`);
    for (const url of played) copies.keep(url);
    await vi.waitFor(() => expect(cache.entries.has(played.at(-1)!)).toBe(true));

    expect(cache.entries.has(course(1))).toBe(true);
    expect(cache.entries.has(course(2))).toBe(true);
    // The 2 downloaded courses come on top of the MAX_COPIES played ones that may stay. With
    // MAX_COPIES + 2 played, the two oldest go, so `played[2]` is the first survivor.
    expect(cache.entries.size).toBe(MAX_COPIES + 2);
    expect(cache.entries.has(played[1])).toBe(false);
    expect(cache.entries.has(played[2])).toBe(true);
  });

  it('deletes one album, leaving a course another downloaded album holds, then all of them', async () => {
    const { cache, index, downloads } = setUp();
    await downloads.download('7', albumData(2, 1));
    await downloads.download('8', albumData(2, 2));
    // Album 7 holds courses 1 and 2, album 8 holds 2 and 3; the shared course is stored once,
    // which makes three copies.
    expect(cache.entries.size).toBe(3);

    await downloads.remove('7');
    expect(index.list().map((album) => album.albumId)).toEqual(['8']);
    expect([...cache.entries.keys()].sort()).toEqual([course(2), course(3)]);
    expect(downloads.stateOf('7')).toBeUndefined();

    await downloads.removeAll();
    expect(index.list()).toEqual([]);
    expect(cache.entries.size).toBe(0);
  });

  it('deleting an album that is downloading stops it and leaves nothing behind', async () => {
    const host = courseHost({ [course(2)]: [{ cut: 3, hold: true }] });
    const { cache, index, downloads } = setUp(host);
    const done = downloads.download('7', albumData(3));
    // A request for course 2 means course 1 is stored already, so the removal has both a finished
    // copy and a running transfer to deal with.
    await vi.waitFor(() => expect(host.asked).toHaveLength(2));
    // The removal cancels the run and waits for it to end first, because a cancelled run puts its
    // album back in the index when a course is stored.
    await downloads.remove('7');
    await done;
    expect(index.album('7')).toBeUndefined();
    expect(cache.entries.size).toBe(0);
  });

  it('does not offer downloads where the index cannot be kept', () => {
    const { copies, index, space } = setUp();
    expect(
      new AlbumDownloads({ copies, index, space, tell: vi.fn(), indexAvailable: false }).canDownload,
    ).toBe(false);
    expect(
      new AlbumDownloads({ copies, index, space, tell: vi.fn(), indexAvailable: true }).canDownload,
    ).toBe(true);
  });

  // The unit is 1024 * 1024 bytes, with one decimal kept: 1572864 / 1048576 = 1.5.
  it.each([
    [0, '0.0 MB'],
    [1572864, '1.5 MB'],
    [23 * 1024 * 1024, '23.0 MB'],
  ])('shows %i bytes as %s', (bytes, shown) => {
    expect(megabytes(bytes)).toBe(shown);
  });
});
