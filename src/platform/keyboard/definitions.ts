/** The phone's on-screen keyboard. */
export interface KeyboardFacility {
  /**
   * Runs `handler` with the height the keyboard takes from the bottom of the screen (CSS pixels, 0 when
   * it closes) each time it opens, closes or changes size; returns the unsubscribe.
   */
  onKeyboardHeight(handler: (height: number) => void): () => void;
}
