import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appTheme, AppTheme } from './app_theme';
import { registerBackClose } from './back_closes';
import { BottomDialog } from './bottom_dialog';
import { MyButtons } from './buttons';
import { w } from './design_units';
import { NetworkImage, type ImageFit } from './network_image';
import './widget_utils.css';

type DialogContent = ReactNode | ((close: () => void) => ReactNode);

/** Shared screen parts. */
export class WidgetUtils {
  /** The picture at `url`, through the on-device image cache, filling its box as `fit` says. */
  static networkImage(url: string, fit?: ImageFit, style?: CSSProperties) {
    return <NetworkImage url={url} fit={fit} style={style} />;
  }

  /**
   * Opens a modal panel from the bottom, 300 to `maxHeight` design units high; a tap that no control of
   * the content takes closes it. `content` may be a function of the panel's close action.
   */
  static showBottomDialog(content: DialogContent, maxHeight = 900): () => void {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let closed = false;
    const show = (closing: boolean) =>
      root.render(
        <BottomDialog
          maxHeight={maxHeight}
          closing={closing}
          onClosed={remove}
          content={body}
          onClose={close}
        />,
      );
    const remove = () => {
      root.unmount();
      host.remove();
    };
    const close = () => {
      if (closed) return;
      closed = true;
      unregister();
      show(true);
    };
    const unregister = registerBackClose(close);
    const body = typeof content === 'function' ? content(close) : content;
    show(false);
    return close;
  }

  /** A box `width` design units wide holding one sideways-scrollable line of a left-aligned column. */
  static scrollableRowTogether(children: ReactNode, width: number) {
    return (
      <div className="scrollable-row" style={{ width: w(width) }}>
        <div className="scrollable-row-line">
          <span aria-hidden="true" style={{ width: w(7), flexShrink: 0 }} />
          <div className="scrollable-row-column">{children}</div>
        </div>
      </div>
    );
  }

  /** A section title line with the "查看更多" button at its end. */
  static titleWidget(title: ReactNode, onPressed: () => void) {
    return (
      <div className="title-widget">
        <span aria-hidden="true" style={{ width: w(30), flexShrink: 0 }} />
        <span className="title-widget-title" style={appTheme.title2}>
          {title}
        </span>
        {MyButtons.outlineButton(
          <span style={appTheme.body2}>查看更多</span>,
          onPressed,
          undefined,
          50,
          AppTheme.midOrange,
        )}
        <span aria-hidden="true" style={{ width: w(30), flexShrink: 0 }} />
      </div>
    );
  }
}
