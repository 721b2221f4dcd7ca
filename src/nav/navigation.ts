import type { ReactElement } from 'react';
import { consoleLog } from '@/log/log';

// Ionic's event on a page's element when its view leaves the stack for good, however it was removed: a
// pop, the swipe back, a new root.
const VIEW_UNLOADED = 'ionViewWillUnload';

let nav: HTMLIonNavElement | null = null;
// The value each page was closed with, read when its view is unloaded.
const closingValues = new WeakMap<HTMLElement, unknown>();
// Every change of the stack waits for the one before, so each sees the stack the previous one left.
let pending: Promise<unknown> = Promise.resolve();

/** Registers the app's navigation element; `AppNav` passes it as its ref. */
export function attachNav(element: HTMLIonNavElement | null): void {
  nav = element;
}

function requireNav(): HTMLIonNavElement {
  if (!nav) throw new Error('navigation is not mounted');
  return nav;
}

function inTurn<T>(change: () => Promise<T>, fallback: T): Promise<T> {
  const next = pending.then(change).catch((error: unknown) => {
    consoleLog(`navigation failed: ${String(error)}`);
    return fallback;
  });
  pending = next;
  return next;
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
  const stack = requireNav();
  void inTurn(
    () =>
      stack.push(
        () => page,
        null,
        null,
        (shown, _animated, entering) => {
          const element = entering?.element;
          if (!callback) return;
          if (!shown || !element?.isConnected) {
            callback(undefined);
            return;
          }
          element.addEventListener(
            VIEW_UNLOADED,
            () => callback(closingValues.get(element) as T | undefined),
            {
              once: true,
            },
          );
        },
      ),
    false,
  );
}

/**
 * Closes the top page, handing `value` to its callback. Answers whether a page closed: nothing closes
 * when only the root is shown.
 */
export function closePage(value?: unknown): Promise<boolean> {
  const stack = nav;
  if (!stack) return Promise.resolve(false);
  return inTurn(async () => {
    if (!(await stack.canGoBack())) return false;
    const top = (await stack.getActive())?.element;
    if (top) closingValues.set(top, value);
    return stack.pop();
  }, false);
}

/**
 * Replaces the whole stack by `page`, so that nothing can go back to what was shown before. Given
 * `shownAfter`, the page is built at once, unseen, and slides in once `shownAfter` has settled.
 */
export function replaceRoot(page: ReactElement, shownAfter?: Promise<unknown>): void {
  const stack = requireNav();
  const viewIsReady = shownAfter && (() => shownAfter.catch(() => undefined));
  void inTurn(
    () => stack.setRoot(() => page, undefined, { animated: true, direction: 'forward', viewIsReady }),
    false,
  );
}
