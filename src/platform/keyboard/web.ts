import type { KeyboardFacility } from './definitions';

/** In a browser the keyboard shows as the visual viewport shrinking above it. */
export class WebKeyboard implements KeyboardFacility {
  onKeyboardHeight(handler: (height: number) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const onResize = () =>
      handler(Math.max(0, Math.round(window.innerHeight - viewport.offsetTop - viewport.height)));
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}
