import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { h } from './design_units';
import './bottom_dialog.css';

const CLOSE_MS = 220;
const CONTROLS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="slider"], video, audio';

interface Props {
  content: ReactNode;
  maxHeight: number;
  closing: boolean;
  onClose: () => void;
  onClosed: () => void;
}

/** The panel of `WidgetUtils.showBottomDialog`, sliding up from the bottom over a dimmed screen. */
export function BottomDialog({ content, maxHeight, closing, onClose, onClosed }: Props) {
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onClosed, CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing, onClosed]);

  const onTap = (event: MouseEvent) => {
    const target = event.target as Element;
    if (event.defaultPrevented || target.closest(CONTROLS)) return;
    onClose();
  };

  return (
    <div
      className={closing ? 'bottom-dialog bottom-dialog-closing' : 'bottom-dialog'}
      role="dialog"
      aria-modal="true"
      onClick={onTap}
    >
      <div
        className="bottom-dialog-box"
        style={{ minHeight: h(300), maxHeight: `min(${h(maxHeight)}, 100%)` }}
      >
        {content}
      </div>
    </div>
  );
}
