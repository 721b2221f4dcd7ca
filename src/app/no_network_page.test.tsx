/*
 * Renders the page and checks that `startAgain` is called once, whether by a tap or by the
 * browser's "online" event, and not after the page has gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoNetworkPage } from './no_network_page';

/**
 * Strict mode sets effects up twice on mount, which would expose a start made by mounting alone.
 */
const showPage = (startAgain: () => void) =>
  render(
    <StrictMode>
      <NoNetworkPage startAgain={startAgain} />
    </StrictMode>,
  );
/**
 * `act` lets the state change and the effect that calls `startAgain` finish before the next
 * expectation.
 */
const backOnline = () => act(() => void window.dispatchEvent(new Event('online')));

afterEach(cleanup);

describe('NoNetworkPage', () => {
  it('keeps its message and starts the app again on "重新加载"', () => {
    const startAgain = vi.fn();
    showPage(startAgain);
    expect(screen.getByText('网络好像出了点问题...')).toBeVisible();
    expect(screen.getByText('请确认网络状态无误后，关闭并重新打开应用')).toBeVisible();
    expect(startAgain).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(startAgain).toHaveBeenCalledOnce();
  });

  it('starts the app again by itself when the device comes back online, once however it is asked', () => {
    const startAgain = vi.fn();
    showPage(startAgain);
    backOnline();
    expect(startAgain).toHaveBeenCalledOnce();
    // Both further requests set a state that is already true, so the effect does not run again.
    backOnline();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(startAgain).toHaveBeenCalledOnce();
  });

  it('once gone, does not start the app when the device comes back', () => {
    const startAgain = vi.fn();
    showPage(startAgain).unmount();
    backOnline();
    expect(startAgain).not.toHaveBeenCalled();
  });
});
