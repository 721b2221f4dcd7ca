/*
 * Opens dialogs through `openBottomDialog` and checks what `BottomDialogHost` renders for them.
 * The list of dialogs and the stack of back handlers are module state that outlives a test, so
 * each test has to leave both empty. Closing takes two stages: the dialog is marked as closing,
 * then a 220 ms timer removes it and settles its promise, which is why the timers are faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { h } from './design_units';
import { closeNewestPanel } from './back_closes';
import { BottomDialogHost, openBottomDialog } from './bottom_dialog';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory writes to has to be created by
 * `vi.hoisted`. Subscribing swaps the no-op for the real handler, which lets a test report a
 * height itself.
 */
const keyboardHeight = vi.hoisted(() => ({ report: (_height: number) => {} }));
vi.mock('@/platform/keyboard', () => ({
  keyboard: () => ({
    onKeyboardHeight: (handler: (height: number) => void) => {
      keyboardHeight.report = handler;
      return () => {};
    },
  }),
}));

// The panel leaves once its closing slide has run.
const finishClosing = () => act(async () => vi.runAllTimers());

function panelBox(): HTMLElement {
  return screen.getByRole('dialog');
}

describe('openBottomDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<BottomDialogHost />);
  });
  afterEach(async () => {
    // Each close takes effect once rendered, so the panels are closed one render at a time.
    for (let closed = true; closed;) {
      // A closing panel leaves the back stack only when its effect is cleaned up after a render.
      // Calling again within the same `act` would find the same entry, whose second close does
      // nothing, and still get `true`.
      await act(async () => {
        closed = closeNewestPanel();
      });
    }
    await finishClosing();
  });

  it.each([
    ['without a maximum', undefined, 900],
    ['with a maximum', 600, 600],
  ])('is at most its maximum height %s', async (_case, maxHeight, expected) => {
    await act(async () => {
      void openBottomDialog(() => <p>短内容</p>, maxHeight);
    });
    // The style is a `min()` of this height and the space the keyboard leaves, so only the first
    // part is matched; `undefined` falls back to the default of 900.
    expect(panelBox().style.maxHeight).toContain(h(expected));
  });

  it('rises above a keyboard that covers the page, and settles back once it closes', async () => {
    // jsdom lays nothing out, nor scrolls.
    Object.defineProperty(HTMLElement.prototype, 'scrollBy', { value: () => {}, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(HTMLElement.prototype, 'scrollBy'));
    await act(async () => {
      void openBottomDialog(() => <textarea aria-label="回复" autoFocus />, 520);
    });
    act(() => keyboardHeight.report(291));
    expect(panelBox().style.marginBottom).toBe('291px');
    expect(panelBox().style.maxHeight).toContain('calc(100% - 291px)');

    act(() => keyboardHeight.report(0));
    // A covered height of 0 becomes `undefined` in the style, so the margin is dropped instead of
    // being written as `0px`.
    expect(panelBox().style.marginBottom).toBe('');
  });

  it('closes on a tap outside the controls of its content, not on one of its controls', async () => {
    const chosen = vi.fn();
    await act(async () => {
      void openBottomDialog(() => (
        <div>
          <p>说明文字</p>
          <button onClick={chosen}>选择</button>
        </div>
      ));
    });

    // This click bubbles to the panel's own handler too, which ignores it because `closest` finds
    // the button.
    fireEvent.click(screen.getByText('选择'));
    expect(chosen).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByText('说明文字'));
    await finishClosing();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hands its close action to content built from it, and the back button closes the newest one first', async () => {
    await act(async () => {
      void openBottomDialog(() => <p>第一层</p>);
      void openBottomDialog((close) => <button onClick={close}>完成</button>);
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

  it('settles once it has closed, and a back press while it slides away passes it by', async () => {
    const settled = vi.fn();
    await act(async () => {
      void openBottomDialog(() => <p>面板</p>).then(settled);
    });
    await act(async () => {
      expect(closeNewestPanel()).toBe(true);
    });
    // Once the closing state is rendered the panel is off the back stack, though it stays on
    // screen and its promise stays pending until the timer runs.
    expect(closeNewestPanel()).toBe(false);
    expect(settled).not.toHaveBeenCalled();
    await finishClosing();
    expect(settled).toHaveBeenCalledOnce();
  });
});
