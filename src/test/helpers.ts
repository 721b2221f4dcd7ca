import { vi } from 'vitest';
import type { CommentRecord } from '@/board/comment_record';
import type { CatalogueItem } from '@/catalogue/catalogue_item';
import type { ResponseEnvelope } from '@/service/types';
import { eventBus } from '@/state/event_bus';

/** Puts a mock in place of the global `fetch` for this test (answering with `respond` when given). */
export function stubFetch(respond?: typeof fetch) {
  const fetchMock = vi.fn<typeof fetch>(respond);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** The events of `type` fired on the app's bus while `action` runs, once they are delivered. */
export async function collectEvents<E extends object>(
  type: abstract new (...args: never[]) => E,
  action: () => unknown,
): Promise<E[]> {
  const seen: E[] = [];
  const off = eventBus.on(type, (event) => seen.push(event));
  try {
    await action();
    // The bus delivers on the microtask after `fire`.
    await Promise.resolve();
  } finally {
    off();
  }
  return seen;
}

/** The service's answer envelope. */
export const envelope = <T = unknown>(code: number, data: T = null as T, msg = ''): ResponseEnvelope<T> => ({
  code,
  data,
  msg,
});

/** A fetch answer with `body`: text as it is, anything else as JSON. */
export const answer = (body: unknown, status = 200): Response =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/** A promise the test settles when it chooses, such as a service answer that has not arrived yet. */
export function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** A teacher card of the catalogue, named `name`, whose page has the id `id`. */
export const teacherItem = (name: string, id = '1'): CatalogueItem => ({
  name,
  pageUrl: `/pages/teacher/intro?id=${id}`,
  introList: [name],
});

/** A board record with `fields` over empty defaults. */
export const commentRecord = (fields: Partial<CommentRecord> & { id: string }): CommentRecord => ({
  parentId: '0',
  topic: 'ruver',
  text: '',
  nickname: '',
  timeModified: 0,
  praiseNum: 0,
  isMemberPraise: 0,
  commentNum: 0,
  ...fields,
});

/**
 * Gives jsdom the observers and media queries a carousel needs. Nothing is laid out, so nothing is
 * reported by itself: `setOnScreen` tells the observer of `element` whether it is on screen.
 */
export function stubLayoutObservers() {
  type Report = (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void;
  const watched = new Map<Element, Report>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: Report) {}
      observe(element: Element) {
        watched.set(element, this.report);
      }
      unobserve(element: Element) {
        watched.delete(element);
      }
      disconnect() {
        for (const [element, report] of watched) if (report === this.report) watched.delete(element);
      }
    },
  );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: false,
    media,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  return {
    setOnScreen: (element: Element, onScreen: boolean) =>
      watched.get(element)?.([{ isIntersecting: onScreen }]),
  };
}
