/*
 * Opens panels with WidgetUtils.showBottomDialog on fake timers and looks them up in the document,
 * since the call returns a promise and no container. Panels are closed by a tap, by their own
 * close action or by closeNewestPanel, and a panel is expected gone only after finishClosing has
 * run the timers. The cases share one document, so afterEach closes whatever a case leaves open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from './design_units';
import { closeNewestPanel } from './back_closes';
import { WidgetUtils } from './widget_utils';

// The panel leaves once its closing slide has run.
const finishClosing = () => act(async () => vi.runAllTimers());

/**
 * Throws when no panel is found, so a missing one fails here and not as a null error in a style
 * check.
 */
function panelBox(): HTMLElement {
  const box = document.querySelector<HTMLElement>('.bottom-dialog-box');
  if (!box) throw new Error('no bottom dialog shown');
  return box;
}

describe('WidgetUtils.showBottomDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      // closeNewestPanel answers false once nothing is open, which ends the loop.
      while (closeNewestPanel());
    });
    // Must run before real timers return: a slide started on the fake clock ends only on it.
    await finishClosing();
    vi.useRealTimers();
  });

  // Passing undefined lets the default of 900 apply, while 600 replaces it.
  it.each([
    ['without a maximum', undefined, 900],
    ['with a maximum', 600, 600],
  ])('is 300 design units high at least and at most its maximum %s', async (_case, maxHeight, expected) => {
    await act(async () => {
      WidgetUtils.showBottomDialog(<p>短内容</p>, maxHeight);
    });
    expect(panelBox().style.minHeight).toBe(h(300));
    expect(panelBox().style.maxHeight).toContain(h(expected));
  });

  it('closes on a tap outside the controls of its content, not on one of its controls', async () => {
    const chosen = vi.fn();
    await act(async () => {
      WidgetUtils.showBottomDialog(
        <div>
          <p>说明文字</p>
          <button onClick={chosen}>选择</button>
        </div>,
      );
    });

    fireEvent.click(screen.getByText('选择'));
    expect(chosen).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByText('说明文字'));
    await finishClosing();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hands its close action to content built from it, and the back button closes the newest one first', async () => {
    await act(async () => {
      WidgetUtils.showBottomDialog(<p>第一层</p>);
      WidgetUtils.showBottomDialog((close) => <button onClick={close}>完成</button>);
    });

    fireEvent.click(screen.getByText('完成'));
    await finishClosing();
    expect(screen.queryByText('完成')).not.toBeInTheDocument();
    expect(screen.getByText('第一层')).toBeInTheDocument();

    await act(async () => {
      expect(closeNewestPanel()).toBe(true);
    });
    await finishClosing();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(closeNewestPanel()).toBe(false);
  });
});
