/*
 * Renders the listener with the platform button, page navigation and toast mocked, then fires
 * presses through the handler it registered. The bottom panel and the two-press guard are the real
 * ones, so the cases cover who uses up a press: first a panel, then a page, then the question of
 * leaving. A closePage that answers false plays the part of a stack with nothing left to close.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/ui/toast';
import { BottomDialogHost, openBottomDialog } from '@/ui/bottom_dialog';
import { BackPressListener } from './back_press_listener';
import { closePage } from '@/nav/navigation';

/**
 * vi.mock is hoisted above the module's own constants, so what its factories share with the tests
 * is created through vi.hoisted.
 */
const button = vi.hoisted(() => ({
  press: undefined as (() => void) | undefined,
  unsubscribe: vi.fn(),
  exitApp: vi.fn(),
}));

vi.mock('@/platform/back_button', () => ({
  backButton: () => ({
    onBackPress: (handler: () => void) => {
      button.press = handler;
      return button.unsubscribe;
    },
    exitApp: button.exitApp,
  }),
}));
vi.mock('@/nav/navigation', () => ({ closePage: vi.fn(() => Promise.resolve(false)) }));
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }));

/**
 * The async act lets the closePage promise settle, and with it the guard's answer and the exitApp
 * call, before the assertions run.
 */
const press = () => act(async () => button.press?.());

describe('BackPressListener', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    vi.mocked(closePage).mockResolvedValue(false);
    render(<BackPressListener />);
  });
  afterEach(() => {
    cleanup();
    act(() => vi.runAllTimers());
  });

  it('closes the top page while pages are open, without asking to leave', async () => {
    vi.mocked(closePage).mockResolvedValueOnce(true);
    await press();
    expect(closePage).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
    expect(button.exitApp).not.toHaveBeenCalled();
  });

  it('closes an open bottom panel before the page under it', async () => {
    vi.mocked(closePage).mockResolvedValueOnce(true);
    render(<BottomDialogHost />);
    await act(async () => {
      void openBottomDialog(() => <p>面板</p>);
    });
    // The panel uses up this press: the listener returns before it asks closePage.
    await press();
    expect(closePage).not.toHaveBeenCalled();
    await press();
    expect(closePage).toHaveBeenCalledOnce();
  });

  it('on the tab shell asks for a second press within 5 seconds before the app closes', async () => {
    await press();
    expect(showToast).toHaveBeenCalledWith('再按一次退出应用');
    expect(button.exitApp).not.toHaveBeenCalled();

    vi.advanceTimersByTime(6000);
    await press();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(button.exitApp).not.toHaveBeenCalled();

    // The gap runs from the second toast: 4900 ms is within the limit, though 10900 ms have passed
    // since the first press.
    vi.advanceTimersByTime(4900);
    await press();
    expect(button.exitApp).toHaveBeenCalledOnce();
  });

  it('stops listening when the shell goes away', () => {
    cleanup();
    expect(button.unsubscribe).toHaveBeenCalledOnce();
  });
});
