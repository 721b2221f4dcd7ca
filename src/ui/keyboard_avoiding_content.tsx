import { IonContent } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';

const FOCUS_MARGIN_PX = 12;
const SCROLL_MS = 100;

/** The bottom of what the user can see: the keyboard covers the layout viewport where it does not shrink it. */
function visibleBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

/** Scrolls `content` (ease-out) so that `field` lies within it with the focus margin around it. */
async function reveal(content: HTMLIonContentElement, field: HTMLElement): Promise<void> {
  const scroller = await content.getScrollElement();
  const frame = scroller.getBoundingClientRect();
  const bottom = Math.min(frame.bottom, visibleBottom());
  const box = field.getBoundingClientRect();
  let by = 0;
  if (box.bottom + FOCUS_MARGIN_PX > bottom) by = box.bottom + FOCUS_MARGIN_PX - bottom;
  if (box.top - by - FOCUS_MARGIN_PX < frame.top) by = box.top - FOCUS_MARGIN_PX - frame.top;
  if (Math.abs(by) >= 1) await content.scrollByPoint(0, by, SCROLL_MS);
}

const isField = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * A page body that keeps the focused field in view when the phone keyboard takes the lower part of the
 * screen: on focus, and again whenever the keyboard resizes what is visible.
 */
export function KeyboardAvoidingContent({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}) {
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    const onResize = () => {
      const field = document.activeElement;
      if (content.current && isField(field) && content.current.contains(field)) {
        void reveal(content.current, field);
      }
    };
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', onResize);
    window.addEventListener('resize', onResize);
    return () => {
      viewport?.removeEventListener('resize', onResize);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  return (
    <IonContent ref={content} className={className}>
      <div
        onFocus={(event) => {
          if (content.current && isField(event.target)) void reveal(content.current, event.target);
        }}
      >
        {children}
      </div>
    </IonContent>
  );
}
