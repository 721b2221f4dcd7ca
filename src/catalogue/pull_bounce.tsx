/*
 * Touch handlers on the wrapper div turn a downward drag into a `translateY` written straight to
 * its style, so a drag causes no React render. A touchstart at the top arms the gesture by
 * recording `startY`, touchmove follows the finger while it is armed, and touchend or touchcancel
 * disarms it and animates back to rest.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

const RESISTANCE = 0.4;
const MAX_PULL_PX = 90;

/**
 * A list that bounces when pulled down at its top and springs back on release; pulling runs no action.
 * `scroller` is the page's IonContent, whose scrolling element tells whether the list is at its top.
 */
export function PullBounce({
  scroller,
  className,
  children,
}: {
  scroller: RefObject<HTMLIonContentElement | null>;
  className?: string;
  children: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = body.current;
    const content = scroller.current;
    if (!element || !content) return;
    let scrollElement: HTMLElement | undefined;
    // Until this promise resolves, `onStart` takes the scroll position as 0, so an early touch
    // counts as being at the top.
    void content.getScrollElement?.().then((found) => (scrollElement = found));
    let startY: number | undefined;

    const move = (offset: number, animated: boolean) => {
      element.style.transition = animated ? 'transform 0.3s ease-out' : 'none';
      // At rest the transform is removed, since even `translateY(0px)` would make the div the
      // containing block of fixed descendants.
      element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const onStart = (event: TouchEvent) => {
      startY = (scrollElement?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const pulled = event.touches[0].clientY - startY;
      // A 100 px pull moves the list 40 px; from 225 px on the offset stays at 90. An upward drag
      // gives 0.
      move(pulled > 0 ? Math.min(pulled * RESISTANCE, MAX_PULL_PX) : 0, false);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      move(0, true);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return (
    <div ref={body} className={className}>
      {children}
    </div>
  );
}
