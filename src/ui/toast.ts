const SHORT_MS = 1000;
const LONG_MS = 2000;

// The toast being shown (or still being created): a new toast replaces it.
let current: Promise<HTMLIonToastElement> | undefined;

function present(message: string, duration: number): void {
  const previous = current;
  const next = import('./toast_overlay').then(({ createToast }) => createToast(message, duration));
  current = next;
  void previous?.then((toast) => toast.dismiss());
  void next.then((toast) => toast.present());
}

/** A short centred toast (1 s). */
export function showToast(message: string): void {
  present(message, SHORT_MS);
}

/** The long centred toast (2 s) of the service result handler. */
export function showLongToast(message: string): void {
  present(message, LONG_MS);
}
