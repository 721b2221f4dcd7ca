import type { ReactNode } from 'react';
import { AppTheme } from './app_theme';
import { h, w } from './design_units';
import './buttons.css';

type OnPressed = () => void;

/** The app's button shapes. */
export class MyButtons {
  /** A filled button with fully rounded ends, in a box `width` design units wide (200 without one). */
  static flatButton(child: ReactNode, onPressed: OnPressed, width = 200, color: string = AppTheme.orange) {
    return (
      <div className="my-button-box" style={{ width: w(width) }}>
        <button type="button" className="my-flat-button" style={{ background: color }} onClick={onPressed}>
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
        className="my-outline-button"
        style={{ width: w(200), height: h(height), borderColor: color }}
        onClick={onPressed}
      >
        {text}
      </button>
    );
  }

  /** A tappable chip in `color` whose label is `width` design units wide. */
  static chipButton(label: ReactNode, onPressed: OnPressed, width: number, color: string = AppTheme.orange) {
    return (
      <button type="button" className="my-chip-button" style={{ background: color }} onClick={onPressed}>
        <span className="my-chip-label" style={{ width: w(width) }}>
          {label}
        </span>
      </button>
    );
  }
}
