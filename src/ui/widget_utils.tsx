import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from './app_theme';
import theme from './app_theme.module.css';
import { openBottomDialog } from './bottom_dialog';
import { MyButtons } from './buttons';
import { w } from './design_units';
import { NetworkImage, type ImageFit } from './network_image';
import styles from './widget_utils.module.css';

/** Shared screen parts. */
export class WidgetUtils {
  /** The picture at `url`, through the on-device image cache, filling its box as `fit` says. */
  static networkImage(url: string, fit?: ImageFit, style?: CSSProperties) {
    return <NetworkImage url={url} fit={fit} style={style} />;
  }

  /**
   * Opens a modal panel from the bottom, 300 to `maxHeight` design units high, built by `render` from its
   * close action; a tap that no control of it takes, or the back button, closes it. Settles once it is gone.
   */
  static showBottomDialog(render: (close: () => void) => ReactNode, maxHeight = 900): Promise<void> {
    return openBottomDialog(render, maxHeight);
  }

  /** A box `width` design units wide holding one sideways-scrollable line of a left-aligned column. */
  static scrollableRowTogether(children: ReactNode, width: number) {
    return (
      <div className={styles.scrollableRow} style={{ width: w(width) }}>
        <div className={styles.scrollableLine}>
          <span aria-hidden="true" className={styles.scrollableIndent} />
          <div className={styles.scrollableColumn}>{children}</div>
        </div>
      </div>
    );
  }

  /** A section title line with the "查看更多" button at its end. */
  static titleWidget(title: ReactNode, onPressed: () => void) {
    return (
      <div className={styles.titleWidget}>
        <span aria-hidden="true" className={styles.titleGap} />
        <span className={`${styles.title} ${theme.title2}`}>{title}</span>
        {MyButtons.outlineButton(
          <span className={theme.body2}>查看更多</span>,
          onPressed,
          undefined,
          50,
          AppTheme.midOrange,
        )}
        <span aria-hidden="true" className={styles.titleGap} />
      </div>
    );
  }
}
