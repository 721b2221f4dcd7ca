import type { ReactNode } from 'react';
import { consoleLog } from '@/log/log';
import styles from './rebuild_on_touch.module.css';

// Set at the first finger up of the app's life; never cleared.
let releasedOnce = false;

/** Wraps a pull-to-refresh view so that its owner page rebuilds while a finger is on it. */
export function RebuildOnTouch({ children, rebuild }: { children: ReactNode; rebuild: () => void }) {
  return (
    <div
      className={styles.listener}
      onPointerDown={() => {
        rebuild();
        consoleLog('onPointerDowntrue');
      }}
      onPointerMove={(event) => {
        // A mouse moving over the view without a pressed button is no finger move.
        if (event.buttons !== 0 || event.pointerType === 'touch') rebuild();
      }}
      onPointerUp={() => {
        if (releasedOnce) return;
        rebuild();
        releasedOnce = true;
      }}
    >
      {children}
    </div>
  );
}
