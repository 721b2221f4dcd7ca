import type { CSSProperties } from 'react';
import { h, sp, w } from './design_units';

const WORK_SANS = '"Work Sans", "PingFang SC", "Noto Sans CJK SC", sans-serif';

const DARK_SLATE = '#2f3e46';
const GREY = '#8e8e93';
const ORANGE = '#ff9800';
const PURPLE = '#7b5ea7';
const NEAR_BLACK = '#1c1c1e';
const DARK_BLUE_GREY = '#455a64';
const BLUE_GREY = '#78909c';
const BLUE = '#2f80ed';

function textStyle(
  size: number,
  weight: number,
  color: string,
  letterSpacing: number,
  wordSpacing?: number,
): CSSProperties {
  return {
    fontFamily: WORK_SANS,
    fontSize: sp(size),
    fontWeight: weight,
    color,
    letterSpacing: `${letterSpacing}px`,
    ...(wordSpacing === undefined ? {} : { wordSpacing: `${wordSpacing}px` }),
  };
}

/** The app's gaps, colours and text styles; sizes follow the screen through the design units. */
export class AppTheme {
  /** The light orange of buttons and highlights. */
  static readonly orange = '#ffb74d';
  /** The mid orange of the "查看更多" buttons. */
  static readonly midOrange = '#ffa726';
  static readonly workSans = WORK_SANS;
  static readonly bebasNeue = '"Bebas Neue", "PingFang SC", "Noto Sans CJK SC", sans-serif';

  readonly paragraphGap = h(50);
  readonly rowGap = h(30);
  readonly columnGap = w(30);
  readonly matrixGap = w(50);

  readonly title1 = textStyle(36, 700, DARK_SLATE, 0.18);
  readonly title2 = textStyle(30, 600, DARK_SLATE, 0.18);
  readonly title3 = textStyle(30, 700, GREY, 0.18);
  readonly title4 = textStyle(24, 700, ORANGE, 0.18);
  readonly title5 = textStyle(24, 700, ORANGE, 0.18);
  readonly title6 = textStyle(35, 700, DARK_SLATE, 0.27);
  readonly subtitle = textStyle(22, 400, PURPLE, -0.04);
  readonly body1 = textStyle(20, 400, NEAR_BLACK, -0.05);
  readonly body2 = textStyle(24, 400, DARK_BLUE_GREY, 0.2);
  readonly caption = textStyle(24, 400, BLUE_GREY, 0.2);
  readonly link = textStyle(24, 400, ORANGE, 0.2);
  readonly agreementLink = textStyle(24, 400, BLUE, 0.2);
  readonly postText = textStyle(30, 400, DARK_BLUE_GREY, 0.8, 22);
  readonly whiteText = textStyle(25, 400, '#ffffff', 0.8, 18);
}

// Every size is a CSS expression over the design units, so one theme serves every screen size.
export const appTheme = new AppTheme();
