import type { CSSProperties } from 'react';
import { sp, w } from './design_units';

const WORK_SANS = '"Work Sans", "PingFang SC", "Noto Sans CJK SC", sans-serif';

function textStyle(size: number, weight: number, color: string, letterSpacing: number): CSSProperties {
  return {
    fontFamily: WORK_SANS,
    fontSize: sp(size),
    fontWeight: weight,
    color,
    letterSpacing: `${letterSpacing}px`,
  };
}

/**
 * The app's colours for run-time use. The text styles and gaps are classes of `app_theme.module.css` and
 * `layout_util.module.css`; the few below serve the bars and widgets that still take them as style objects.
 */
export class AppTheme {
  /** The light orange of buttons and highlights. */
  static readonly orange = '#ffb74d';
  /** The mid orange of the "查看更多" buttons. */
  static readonly midOrange = '#ffa726';

  readonly columnGap = w(30);

  readonly title2 = textStyle(30, 600, '#2f3e46', 0.18);
  readonly title3 = textStyle(30, 700, '#8e8e93', 0.18);
  readonly body2 = textStyle(24, 400, '#455a64', 0.2);
}

export const appTheme = new AppTheme();
