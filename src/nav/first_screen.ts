// What no first screen needs (the swipe back, with nothing to go back to) waits until one has been
// painted, so that its code does not hold up the screen the app starts with.
let markPainted = () => {};
const painted = new Promise<void>((resolve) => (markPainted = resolve));
let shown = false;

/** Notes that the navigation stack shows its first screen; the frame that paints it comes next. */
export function noteFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  requestAnimationFrame(() => setTimeout(markPainted, 0));
}

/** Runs `load` once the first screen has been painted. */
export function afterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  return painted.then(load);
}
