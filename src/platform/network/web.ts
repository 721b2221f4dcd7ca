import type { NetworkFacility } from './definitions';

/** The browser's own connectivity events, which the phones' web views fire too. */
export class WebNetwork implements NetworkFacility {
  onReconnect(handler: () => void): () => void {
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  }
}
