import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { keyboard } from '@/platform/keyboard';

const FOCUS_MARGIN_PX = 12;
const SCROLL_MS = 100;

/**
 * The bottom of what the user can see. Where the keyboard shrinks the viewport, the viewport ends above it;
 * where it only covers the page (a phone's full-screen web view), the keyboard's height says where it starts.
 */
function visibleBottom(keyboardHeight: number, restingHeight: number): number {
  const viewport = window.visualViewport;
  const viewportBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  return keyboardHeight > 0 ? Math.min(viewportBottom, restingHeight - keyboardHeight) : viewportBottom;
}

/** Scrolls `content` (ease-out) so that `field` lies within it, above `bottom`, with the focus margin. */
async function reveal(content: HTMLIonContentElement, field: HTMLElement, bottom: number): Promise<void> {
  const scroller = await content.getScrollElement();
  const frame = scroller.getBoundingClientRect();
  const end = Math.min(frame.bottom, bottom);
  const box = field.getBoundingClientRect();
  let by = 0;
  if (box.bottom + FOCUS_MARGIN_PX > end) by = box.bottom + FOCUS_MARGIN_PX - end;
  if (box.top - by - FOCUS_MARGIN_PX < frame.top) by = box.top - FOCUS_MARGIN_PX - frame.top;
  if (Math.abs(by) >= 1) await content.scrollByPoint(0, by, SCROLL_MS);
}

const isField = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * A page body that keeps the focused field in view when the phone keyboard takes the lower part of the
 * screen: on focus, and again whenever the keyboard opens, closes or resizes what is visible. While the
 * keyboard covers the page, the body gains that much room at its end, so the last field can rise above it.
 */
export function KeyboardAvoidingContent({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const keyboardHeight = useRef(0);
  const restingHeight = useRef(window.innerHeight);
  const [coveredPx, setCoveredPx] = useState(0);

  const bottom = () => visibleBottom(keyboardHeight.current, restingHeight.current);

  useEffect(() => {
    const revealFocused = () => {
      const field = document.activeElement;
      if (content.current && isField(field) && content.current.contains(field)) {
        void reveal(content.current, field, bottom());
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
  }, []);

  return (
    <IonContent ref={content} className={className}>
      <div
        style={coveredPx > 0 ? { paddingBottom: coveredPx } : undefined}
        onFocus={(event) => {
          if (content.current && isField(event.target)) void reveal(content.current, event.target, bottom());
        }}
      >
        {children}
      </div>
    </IonContent>
  );
}
