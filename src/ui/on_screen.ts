/** Reports whether an element is on screen at each change; answers the function that stops watching. */
export type WatchOnScreen = (element: Element, report: (onScreen: boolean) => void) => () => void;

/**
 * Watches `element` against the viewport. A page underneath, a tab set aside or a hidden element counts
 * as off screen. Where the browser has no `IntersectionObserver`, nothing is reported: it stays on screen.
 */
export const watchOnScreen: WatchOnScreen = (element, report) => {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver(([entry]) => report(entry.isIntersecting));
  observer.observe(element);
  return () => observer.disconnect();
};
