import type { BackButtonFacility } from './definitions';

// The app keeps one extra history entry (the guard) on top of the entry it was opened on (the base). The
// browser's back action leaves the guard for the base, which is a back press; the guard is then put back,
// so the address bar never changes and every press reaches the app until it asks to leave.
const BASE = 'lumoriaBackBase';
const GUARD = 'lumoriaBackGuard';

const marked = (state: unknown, key: string): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[key] === true;

export class WebBackButton implements BackButtonFacility {
  private leaving = false;
  // Puts the guard back, while a handler is subscribed.
  private arm?: () => void;

  onBackPress(handler: () => void): () => void {
    const arm = () => {
      this.leaving = false;
      if (marked(history.state, GUARD)) return;
      const current: unknown = history.state;
      history.replaceState({ ...(typeof current === 'object' ? current : {}), [BASE]: true }, '');
      history.pushState({ [GUARD]: true }, '');
    };
    const onPopState = (event: PopStateEvent) => {
      // Other history moves (a link typed into the address bar, the forward button) are no back presses.
      if (!marked(event.state, BASE) || this.leaving) return;
      handler();
      if (!this.leaving) arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    this.arm = arm;
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pointerdown', arm, true);
      if (this.arm === arm) this.arm = undefined;
    };
  }

  exitApp(): void {
    this.leaving = true;
    // A press decided after its handler returned finds the guard put back: step over it as well.
    history.go(marked(history.state, GUARD) ? -2 : -1);
    // Where the browser refuses to leave (no page before the app), the next touch arms the guard again;
    // until then no touch waits on it.
    if (this.arm) window.addEventListener('pointerdown', this.arm, { capture: true, once: true });
  }
}
