import { useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { BottomSheet } from './bottom_sheet';
import { h } from './design_units';
import styles from './bottom_dialog.module.css';

const CLOSE_MS = 220;
const CONTROLS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="slider"], video, audio';

interface OpenDialog {
  id: number;
  content: ReactNode;
  maxHeight: number;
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

/** Shows a bottom dialog built by `render` from its close action; settles once it has slid away. */
export function openBottomDialog(render: (close: () => void) => ReactNode, maxHeight: number): Promise<void> {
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
    setDialogs([...dialogs, { id, content: render(close), maxHeight, closing: false, close }]);
  });
}

/** One dialog: a white panel sliding up from the bottom; a tap that no control of it takes closes it. */
function BottomDialog({ dialog }: { dialog: OpenDialog }) {
  const onTap = (event: MouseEvent) => {
    const target = event.target as Element;
    if (event.defaultPrevented || target.closest(CONTROLS)) return;
    dialog.close();
  };
  return (
    <BottomSheet onClose={dialog.close} closing={dialog.closing}>
      <div
        className={dialog.closing ? `${styles.box} ${styles.closing}` : styles.box}
        role="dialog"
        aria-modal="true"
        style={{ maxHeight: `min(${h(dialog.maxHeight)}, 100%)` }}
        onClick={onTap}
      >
        {dialog.content}
      </div>
    </BottomSheet>
  );
}

/** Where the bottom dialogs appear: mounted once at the root, so they live in the app's tree. */
export function BottomDialogHost() {
  const shown = useSyncExternalStore(subscribe, () => dialogs);
  return shown.map((dialog) => <BottomDialog key={dialog.id} dialog={dialog} />);
}
