import { useEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { keyboard } from '@/platform/keyboard';

const FOCUS_MARGIN_PX = 12;

/** How a body that holds fields scrolls: the element that scrolls, and a smooth scroll by some pixels. */
export interface FieldScroller<T extends HTMLElement> {
  frame(body: T): Promise<HTMLElement>;
  scrollBy(body: T, px: number): Promise<void>;
}

/** A plain element with its own overflow. */
export const ELEMENT_SCROLLER: FieldScroller<HTMLElement> = {
  frame: async (element) => element,
  scrollBy: async (element, px) => element.scrollBy({ top: px, behavior: 'smooth' }),
};

/**
 * The bottom of what the user can see. Where the keyboard shrinks the viewport, the viewport ends above it;
 * where it only covers the page (a phone's full-screen web view), the keyboard's height says where it starts.
 */
function visibleBottom(keyboardHeight: number, restingHeight: number): number {
  const viewport = window.visualViewport;
  const viewportBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  return keyboardHeight > 0 ? Math.min(viewportBottom, restingHeight - keyboardHeight) : viewportBottom;
}

/** Scrolls `body` (ease-out) so that `field` lies within it, above `bottom`, with the focus margin. */
async function reveal<T extends HTMLElement>(
  body: T,
  scroller: FieldScroller<T>,
  field: HTMLElement,
  bottom: number,
): Promise<void> {
  const frame = (await scroller.frame(body)).getBoundingClientRect();
  const end = Math.min(frame.bottom, bottom);
  const box = field.getBoundingClientRect();
  let by = 0;
  if (box.bottom + FOCUS_MARGIN_PX > end) by = box.bottom + FOCUS_MARGIN_PX - end;
  if (box.top - by - FOCUS_MARGIN_PX < frame.top) by = box.top - FOCUS_MARGIN_PX - frame.top;
  if (Math.abs(by) >= 1) await scroller.scrollBy(body, by);
}

const isField = (element: EventTarget | null): element is HTMLElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * Keeps the focused field of `body` in view when the phone keyboard takes the lower part of the screen: on
 * focus, and again whenever the keyboard opens, closes or resizes what is visible. Gives the pixels the
 * keyboard covers at the bottom of the window while it is open, for the body to make room for, and the
 * focus handler for the element around the fields.
 */
export function useKeyboardAvoiding<T extends HTMLElement>(
  body: RefObject<T | null>,
  scroller: FieldScroller<T>,
): { coveredPx: number; onFocus: (event: FocusEvent) => void } {
  const keyboardHeight = useRef(0);
  const restingHeight = useRef(window.innerHeight);
  const [coveredPx, setCoveredPx] = useState(0);

  const bottom = () => visibleBottom(keyboardHeight.current, restingHeight.current);

  useEffect(() => {
    const revealFocused = () => {
      const field = document.activeElement;
      if (body.current && isField(field) && body.current.contains(field)) {
        void reveal(body.current, scroller, field, bottom());
      }
    };
    const onResize = () => {
      if (keyboardHeight.current === 0) restingHeight.current = window.innerHeight;
      revealFocused();
    };
    const stopKeyboard = keyboard().onKeyboardHeight((height) => {
      if (keyboardHeight.current === 0) restingHeight.current = window.innerHeight;
      keyboardHeight.current = height;
      setCoveredPx(height > 0 ? Math.max(0, window.innerHeight - bottom()) : 0);
      revealFocused();
    });
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', onResize);
    window.addEventListener('resize', onResize);
    return () => {
      stopKeyboard();
      viewport?.removeEventListener('resize', onResize);
      window.removeEventListener('resize', onResize);
    };
  }, [body, scroller]);

  const onFocus = (event: FocusEvent) => {
    if (body.current && isField(event.target)) void reveal(body.current, scroller, event.target, bottom());
  };
  return { coveredPx, onFocus };
}
