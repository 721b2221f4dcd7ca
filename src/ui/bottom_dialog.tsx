import { useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { BottomSheet } from './bottom_sheet';
import { h } from './design_units';
import { ELEMENT_SCROLLER, useKeyboardAvoiding } from './keyboard_avoiding';
import styles from './bottom_dialog.module.css';

const CLOSE_MS = 220;
const CONTROLS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="slider"], video, audio';

/** A panel from the bottom at most `maxHeight` design units high, or a dialog in the middle of the screen. */
type Layout = { placement: 'bottom'; maxHeight: number } | { placement: 'centre'; dismissible: boolean };

interface OpenDialog {
  id: number;
  content: ReactNode;
  layout: Layout;
  closing: boolean;
  close: () => void;
}

// The dialogs shown, oldest first; `BottomDialogHost` renders them.
let dialogs: readonly OpenDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setDialogs(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows a dialog built by `render` from its close action; settles once it has left the screen. */
function openDialog(render: (close: () => void) => ReactNode, layout: Layout): Promise<void> {
  return new Promise((resolve) => {
    const id = ++lastId;
    const close = () => {
      if (!dialogs.some((dialog) => dialog.id === id && !dialog.closing)) return;
      setDialogs(dialogs.map((dialog) => (dialog.id === id ? { ...dialog, closing: true } : dialog)));
      setTimeout(() => {
        setDialogs(dialogs.filter((dialog) => dialog.id !== id));
        resolve();
      }, CLOSE_MS);
    };
    setDialogs([...dialogs, { id, content: render(close), layout, closing: false, close }]);
  });
}

/**
 * Opens a modal panel from the bottom, 300 to `maxHeight` design units high, built by `render` from its
 * close action; a tap that no control of it takes, or the back button, closes it. Settles once it is gone.
 */
export function openBottomDialog(render: (close: () => void) => ReactNode, maxHeight = 900): Promise<void> {
  return openDialog(render, { placement: 'bottom', maxHeight });
}

/**
 * Shows a dialog in the middle of the screen, built by `render` from its close action; only its own
 * controls close it, and the back button too when it is `dismissible`. Settles once it has faded away.
 */
export function openCentredDialog(
  render: (close: () => void) => ReactNode,
  dismissible: boolean,
): Promise<void> {
  return openDialog(render, { placement: 'centre', dismissible });
}

/**
 * One dialog: a white panel sliding up from the bottom; a tap that no control of it takes closes it. With
 * the keyboard open it rises above it and keeps its focused field in view.
 */
function BottomDialog({ dialog, maxHeight }: { dialog: OpenDialog; maxHeight: number }) {
  const box = useRef<HTMLDivElement>(null);
  const { coveredPx, onFocus } = useKeyboardAvoiding(box, ELEMENT_SCROLLER);
  const onTap = (event: MouseEvent) => {
    const target = event.target as Element;
    if (event.defaultPrevented || target.closest(CONTROLS)) return;
    dialog.close();
  };
  return (
    <BottomSheet onClose={dialog.close} closing={dialog.closing}>
      <div
        className={dialog.closing ? `${styles.box} ${styles.closing}` : styles.box}
        ref={box}
        role="dialog"
        aria-modal="true"
        style={{
          maxHeight: `min(${h(maxHeight)}, calc(100% - ${coveredPx}px))`,
          marginBottom: coveredPx || undefined,
        }}
        onClick={onTap}
        onFocus={onFocus}
      >
        {dialog.content}
      </div>
    </BottomSheet>
  );
}

// A dialog that cannot be dismissed still takes the back press, so that nothing under it closes.
const ignoreBack = () => {};

/** One dialog in the middle of the screen; the content draws its own card. */
function CentredDialog({ dialog, dismissible }: { dialog: OpenDialog; dismissible: boolean }) {
  return (
    <BottomSheet
      placement="centre"
      onClose={dismissible ? dialog.close : ignoreBack}
      closing={dialog.closing}
    >
      {dialog.content}
    </BottomSheet>
  );
}

/** Where the dialogs over the screen appear: mounted once at the root, so they live in the app's tree. */
export function BottomDialogHost() {
  const shown = useSyncExternalStore(subscribe, () => dialogs);
  return shown.map((dialog) =>
    dialog.layout.placement === 'bottom' ? (
      <BottomDialog key={dialog.id} dialog={dialog} maxHeight={dialog.layout.maxHeight} />
    ) : (
      <CentredDialog key={dialog.id} dialog={dialog} dismissible={dialog.layout.dismissible} />
    ),
  );
}
