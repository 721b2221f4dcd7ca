import type { ComponentType } from 'react';
import { consoleLog } from '@/log/log';
import type { ResponseEnvelope } from '@/service/types';
import { loadOnce, type LoadOnce } from './load_once';
import { redirectWithCallback } from './navigation';

/**
 * The pages opened by name, with their props. A feature opens them without importing their code: a page
 * that shows a way to itself (the album page carries the play indicator, which opens the album page)
 * could not load its own code without a circle. The shell registers the pages at start, as it does the
 * routes that lead to them.
 */
export interface PageProps {
  album: {
    /** The album to load; used only with `loadAlbum`. */
    albumId?: string;
    /** Load the album and play it; without, the page shows what the shared player has loaded. */
    loadAlbum?: boolean;
    /** The course the loaded album starts at; the first one without. */
    startIndex?: number;
    /** The album's answer, when the tap that opened the page has asked for it already. */
    answer?: Promise<ResponseEnvelope>;
  };
  /** "下载管理": the albums downloaded for offline. */
  downloads: object;
  /** A teacher's details page. */
  details: { teacherId: string };
  /** The service terms or the privacy policy. */
  agreement: { document: 'service' | 'privacy' };
}

export type PageName = keyof PageProps;

/** A named page's component; a page whose code loads on demand can fetch it ahead of a tap. */
export type NamedPage<P> = ComponentType<P> & { preload?(): void };

export type NamedPages = { [Name in PageName]: NamedPage<PageProps[Name]> };

let registered: LoadOnce<NamedPages> | undefined;

/**
 * Sets where the component of every named page comes from; the shell calls it once at start. The table
 * loads when a page is first opened or preloaded, not with the first screen; a table that could not load
 * is asked for again at the next open.
 */
export function registerPages(pages: () => Promise<NamedPages>): void {
  registered = loadOnce(pages);
}

/** Opens the page `name` over the current screen; `onClose` runs once when it closes. */
export function openPage<Name extends PageName>(
  name: Name,
  props: PageProps[Name],
  onClose?: () => void,
): void {
  if (!registered) throw new Error(`no pages are registered to open "${name}"`);
  const open = (pages: NamedPages) => {
    const Page: ComponentType<PageProps[Name]> = pages[name];
    redirectWithCallback(<Page {...props} />, onClose);
  };
  // Once the table is in, the page opens in the same turn as the tap, in order with other pages opened.
  const pages = registered.loaded();
  if (pages) {
    open(pages);
    return;
  }
  registered
    .get()
    .then(open, (error: unknown) => consoleLog(`page "${name}" could not be opened: ${String(error)}`));
}

/**
 * Fetches the code of the page `name` ahead of a tap that may open it. Only a hint: before the pages are
 * registered (a part drawn on its own) there is nothing to fetch.
 */
export function preloadPage(name: PageName): void {
  registered?.get().then(
    (pages) => pages[name].preload?.(),
    () => undefined,
  );
}
