import type { ReactElement } from 'react';

type CloseCallback = (value: unknown) => void;

let nav: HTMLIonNavElement | null = null;
// One entry per page pushed above the root, holding the callback to run when that page closes.
const openPages: (CloseCallback | undefined)[] = [];

/** Registers the app's navigation element; `AppNav` passes it as its ref. */
export function attachNav(element: HTMLIonNavElement | null): void {
  nav = element;
}

function requireNav(): HTMLIonNavElement {
  if (!nav) throw new Error('navigation is not mounted');
  return nav;
}

/** Opens `page` over the current screen with a slide from the right. */
export function redirect(page: ReactElement): void {
  redirectWithCallback(page, undefined);
}

/** Opens `page` like `redirect`; `callback` runs once with the value the page closed with. */
export function redirectWithCallback<T>(
  page: ReactElement,
  callback: ((value: T | undefined) => void) | undefined,
): void {
  openPages.push(callback as CloseCallback | undefined);
  void requireNav().push(() => page);
}

/** The number of pages open above the root. */
export function openPageCount(): number {
  return openPages.length;
}

/** Closes the top page, handing `value` to its callback. Does nothing when only the root is shown. */
export function closePage(value?: unknown): void {
  if (openPages.length === 0) return;
  const callback = openPages.pop();
  void requireNav()
    .pop()
    .then(() => callback?.(value));
}

/** Replaces the whole stack by `page`, so that nothing can go back to what was shown before. */
export function replaceRoot(page: ReactElement): void {
  const callbacks = openPages.splice(0);
  void requireNav().setRoot(() => page, undefined, { animated: true, direction: 'forward' });
  for (const callback of callbacks) callback?.(undefined);
}
