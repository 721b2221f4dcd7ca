import { useRef, type ReactNode } from 'react';
import { IonContent } from './ionic_elements';
import { useKeyboardAvoiding, type FieldScroller } from './keyboard_avoiding';

const SCROLL_MS = 100;

const ION_CONTENT_SCROLLER: FieldScroller<HTMLIonContentElement> = {
  frame: (content) => content.getScrollElement(),
  scrollBy: (content, px) => content.scrollByPoint(0, px, SCROLL_MS),
};

/**
 * A page body that keeps the focused field in view with the keyboard open. While the keyboard covers the
 * page, the body gains that much room at its end, so the last field can rise above it.
 */
export function KeyboardAvoidingContent({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const { coveredPx, onFocus } = useKeyboardAvoiding(content, ION_CONTENT_SCROLLER);
  return (
    <IonContent ref={content} className={className}>
      <div style={coveredPx > 0 ? { paddingBottom: coveredPx } : undefined} onFocus={onFocus}>
        {children}
      </div>
    </IonContent>
  );
}
