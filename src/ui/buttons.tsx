import type { ReactNode } from 'react';
import { AppTheme } from './app_theme';
import styles from './buttons.module.css';
import { h, w } from './design_units';

/** A filled orange button with fully rounded ends, in a box `width` design units wide. */
export function FlatButton({
  children,
  onClick,
  width = 200,
}: {
  children: ReactNode;
  onClick: () => void;
  width?: number;
}) {
  return (
    <div className={styles.box} style={{ width: w(width) }}>
      <button type="button" className={styles.flat} onClick={onClick}>
        {children}
      </button>
    </div>
  );
}

/** An outlined button with fully rounded ends, 200 design units wide and `height` design units high. */
export function OutlineButton({
  children,
  onClick,
  height,
  color = AppTheme.orange,
}: {
  children: ReactNode;
  onClick: () => void;
  height: number;
  color?: string;
}) {
  return (
    <button
      type="button"
      className={styles.outline}
      style={{ height: h(height), borderColor: color }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A tappable chip in `color` whose label is `width` design units wide. */
export function ChipButton({
  children,
  onClick,
  width,
  color = AppTheme.orange,
}: {
  children: ReactNode;
  onClick: () => void;
  width: number;
  color?: string;
}) {
  return (
    <button type="button" className={styles.chip} style={{ background: color }} onClick={onClick}>
      <span className={styles.chipLabel} style={{ width: w(width) }}>
        {children}
      </span>
    </button>
  );
}
