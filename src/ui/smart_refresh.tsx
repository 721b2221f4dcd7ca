import type { ReactElement } from 'react';
import { consoleLog } from '@/log/log';
import styles from './smart_refresh.module.css';

/** Wraps a pull-to-refresh view so that its owner page rebuilds while a finger is on it. */
export class SmartRefresh {
  /** Set at the first finger down of the app's life. */
  static _isLoad = false;
  /** Set at the first finger up of the app's life; never cleared. */
  static _isAutoClose = false;

  /** `rebuild` asks the owner page to render again. */
  static buildSmartRefresh(view: ReactElement, rebuild: () => void): ReactElement {
    return (
      <div
        className={styles.listener}
        onPointerDown={() => {
          rebuild();
          SmartRefresh._isLoad = true;
          consoleLog('onPointerDowntrue');
        }}
        onPointerMove={(event) => {
          // A mouse moving over the view without a pressed button is no finger move.
          if (event.buttons !== 0 || event.pointerType === 'touch') rebuild();
        }}
        onPointerUp={() => {
          if (SmartRefresh._isAutoClose) return;
          rebuild();
          SmartRefresh._isAutoClose = true;
        }}
      >
        {view}
      </div>
    );
  }
}
