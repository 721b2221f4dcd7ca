import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from './back_closes';
import styles from './bottom_sheet.module.css';

interface BottomSheetProps {
  /** Runs on the back button and, from the bottom, on a tap on the dimmed screen around the content. */
  onClose: () => void;
  /** While closing, the sheet fades out and a back press passes it by. */
  closing?: boolean;
  /**
   * Where the content sits: at the bottom of the screen, or in its middle for a dialog that asks for an
   * answer, which a tap around it leaves open.
   */
  placement?: 'bottom' | 'centre';
  /** The content over the dimmed screen. */
  children: ReactNode;
}

/** The one sheet over the screen: a portal in the app's tree over a dimmed screen, closed by the back button. */
export function BottomSheet({ onClose, closing = false, placement = 'bottom', children }: BottomSheetProps) {
  useBackCloses(onClose, !closing);
  const classes = [styles.backdrop, placement === 'centre' && styles.centre, closing && styles.closing];
  return createPortal(
    <div
      className={classes.filter(Boolean).join(' ')}
      data-testid="bottom-sheet-backdrop"
      onClick={(event) => {
        if (placement === 'bottom' && event.target === event.currentTarget) onClose();
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
