import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from './back_closes';
import styles from './bottom_sheet.module.css';

interface BottomSheetProps {
  /** Runs on a tap on the dimmed screen around the content and on the back button. */
  onClose: () => void;
  /** While closing, the sheet fades out and a back press passes it by. */
  closing?: boolean;
  /** The sheet itself, laid out from the bottom of the screen. */
  children: ReactNode;
}

/** The one sheet over the screen: a portal in the app's tree over a dimmed screen, closed by the back button. */
export function BottomSheet({ onClose, closing = false, children }: BottomSheetProps) {
  useBackCloses(onClose, !closing);
  return createPortal(
    <div
      className={closing ? `${styles.backdrop} ${styles.closing}` : styles.backdrop}
      data-testid="bottom-sheet-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
