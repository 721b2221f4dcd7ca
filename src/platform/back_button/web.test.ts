/*
 * Drives `WebBackButton` with the test environment's real history, where `back()` takes effect
 * later, hence the waiting before most checks. The cases follow the guard entry through its life:
 * put back after a handled press, left off while the app is leaving, and restored by a touch when
 * leaving did not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBackButton } from './web';

describe('WebBackButton', () => {
  let unsubscribe: (() => void) | undefined;
  // The listeners sit on the shared `window`; left in place, an earlier case's button would answer
  // the next case's presses too.
  afterEach(() => unsubscribe?.());

  it('turns every browser back action into a back press and keeps the app on its page', async () => {
    const presses = vi.fn();
    const button = new WebBackButton();
    const before = history.length;
    unsubscribe = button.onBackPress(presses);
    expect(history.length).toBe(before + 1);

    // The second round shows that the first press really restored the guard.
    for (const count of [1, 2]) {
      history.back();
      await vi.waitFor(() => expect(presses).toHaveBeenCalledTimes(count));
      expect(history.state).toMatchObject({ lumoriaBackGuard: true });
    }

    // The guard entry is put back each time rather than piling up.
    expect(history.length).toBe(before + 1);
  });

  // During the press history stands on the base entry, so one step back leaves the app. The
  // timeout runs after the guard was put back, so guard and base must both be stepped over: two
  // steps.
  it.each([
    ['during the press', -1, (exit: () => void) => exit()],
    ['after the press was handled', -2, (exit: () => void) => setTimeout(exit)],
  ])('leaves the app when asked %s, without counting that as a press', async (_case, steps, decide) => {
    const button = new WebBackButton();
    const presses = vi.fn(() => decide(() => button.exitApp()));
    unsubscribe = button.onBackPress(presses);
    // Only `go` is replaced, so the step count can be read without navigating; `back()` still
    // works.
    const leaving = vi.spyOn(history, 'go').mockImplementation(() => {});

    history.back();
    await vi.waitFor(() => expect(leaving).toHaveBeenCalledExactlyOnceWith(steps));
    expect(presses).toHaveBeenCalledOnce();
    leaving.mockRestore();
  });

  it('takes back presses again after the browser refused to leave, from the next touch on', async () => {
    const button = new WebBackButton();
    const presses = vi.fn(() => button.exitApp());
    unsubscribe = button.onBackPress(presses);
    const leaving = vi.spyOn(history, 'go').mockImplementation(() => {});

    history.back();
    await vi.waitFor(() => expect(leaving).toHaveBeenCalledOnce());
    expect(history.state).not.toMatchObject({ lumoriaBackGuard: true });

    window.dispatchEvent(new Event('pointerdown'));
    expect(history.state).toMatchObject({ lumoriaBackGuard: true });
    // The handler must stop asking to leave, or the guard would stay off after this press.
    presses.mockImplementation(() => {});
    history.back();
    await vi.waitFor(() => expect(presses).toHaveBeenCalledTimes(2));
    expect(history.state).toMatchObject({ lumoriaBackGuard: true });
    leaving.mockRestore();
  });
});
