import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBackButton } from './web';

describe('WebBackButton', () => {
  let unsubscribe: (() => void) | undefined;
  afterEach(() => unsubscribe?.());

  it('turns every browser back action into a back press and keeps the app on its page', async () => {
    const presses = vi.fn();
    const button = new WebBackButton();
    const before = history.length;
    unsubscribe = button.onBackPress(presses);
    expect(history.length).toBe(before + 1);

    for (const count of [1, 2]) {
      history.back();
      await vi.waitFor(() => expect(presses).toHaveBeenCalledTimes(count));
      expect(history.state).toMatchObject({ lumoriaBackGuard: true });
    }

    // The guard entry is put back each time rather than piling up.
    expect(history.length).toBe(before + 1);
  });

  it('leaves the app when asked, without counting that as a press', async () => {
    const button = new WebBackButton();
    const presses = vi.fn(() => button.exitApp());
    unsubscribe = button.onBackPress(presses);
    const leaving = vi.spyOn(history, 'back');

    history.back();
    await vi.waitFor(() => expect(presses).toHaveBeenCalledOnce());

    expect(leaving).toHaveBeenCalledTimes(2);
    expect(history.state).toMatchObject({ lumoriaBackBase: true });
    leaving.mockRestore();
  });
});
