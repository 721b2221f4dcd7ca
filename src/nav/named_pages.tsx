import type { ComponentType } from 'react';
import type { ResponseEnvelope } from '@/service/types';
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

let registered: NamedPages | undefined;

/** Sets the component of every named page; the shell calls it once at start. */
export function registerPages(pages: NamedPages): void {
  registered = pages;
}

/** Opens the page `name` over the current screen; `onClose` runs once when it closes. */
export function openPage<Name extends PageName>(
  name: Name,
  props: PageProps[Name],
  onClose?: () => void,
): void {
  if (!registered) throw new Error(`no pages are registered to open "${name}"`);
  const Page: ComponentType<PageProps[Name]> = registered[name];
  redirectWithCallback(<Page {...props} />, onClose);
}

/**
 * Fetches the code of the page `name` ahead of a tap that may open it. Only a hint: before the pages are
 * registered (a part drawn on its own) there is nothing to fetch.
 */
export function preloadPage(name: PageName): void {
  registered?.[name].preload?.();
}
