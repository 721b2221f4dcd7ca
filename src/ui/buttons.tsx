import type { ReactNode } from 'react';
import { AppTheme } from './app_theme';
import styles from './buttons.module.css';
import { h, w } from './design_units';

type OnPressed = () => void;

/** The app's button shapes. */
export class MyButtons {
  /** A filled button with fully rounded ends, in a box `width` design units wide (200 without one). */
  static flatButton(child: ReactNode, onPressed: OnPressed, width = 200, color: string = AppTheme.orange) {
    return (
      <div className={styles.box} style={{ width: w(width) }}>
        <button type="button" className={styles.flat} style={{ background: color }} onClick={onPressed}>
          {child}
        </button>
      </div>
    );
  }

  /** An outlined button with fully rounded ends, 200 design units wide and `height` design units high. */
  static outlineButton(
    text: ReactNode,
    onPressed: OnPressed,
    _unused: unknown,
    height: number,
    color: string = AppTheme.orange,
  ) {
    return (
      <button
        type="button"
        className={styles.outline}
        style={{ height: h(height), borderColor: color }}
        onClick={onPressed}
      >
        {text}
      </button>
    );
  }

  /** A tappable chip in `color` whose label is `width` design units wide. */
  static chipButton(label: ReactNode, onPressed: OnPressed, width: number, color: string = AppTheme.orange) {
    return (
      <button type="button" className={styles.chip} style={{ background: color }} onClick={onPressed}>
        <span className={styles.chipLabel} style={{ width: w(width) }}>
          {label}
        </span>
      </button>
    );
  }
}
