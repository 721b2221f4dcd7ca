import { useEffect, type RefObject } from 'react';

/** Focuses `input` once it is on screen, when `enabled`: at once, or on a page still sliding in, once it has entered. */
export function useAutoFocus(input: RefObject<HTMLElement | null>, enabled: boolean | undefined): void {
  useEffect(() => {
    const element = input.current;
    if (!enabled || !element) return;
    element.focus();
    if (document.activeElement === element) return;
    // A page still sliding in cannot take the focus yet; it can once it has entered. The event does not
    // bubble, so it is caught on its way down.
    const onEnter = (event: Event) => {
      if (event.target instanceof Node && event.target.contains(element)) element.focus();
    };
    document.addEventListener('ionViewDidEnter', onEnter, true);
    return () => document.removeEventListener('ionViewDidEnter', onEnter, true);
  }, [input, enabled]);
}
