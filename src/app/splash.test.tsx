/*
 * Runs the splash on fake timers with `replaceRoot` mocked, and checks which screen follows and
 * when. The splash passes that screen on as soon as its step settles, with a promise that resolves
 * when the wait is over; `screenShown` reads the two together. The tests stop the clock one
 * millisecond short of the expected moment, then step over it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceRoot } from '@/nav/navigation';
import { Splash, SplashType, type SplashProps } from './splash';

vi.mock('@/nav/navigation', () => ({ replaceRoot: vi.fn() }));

const home = <p>home</p>;
const offline = <p>offline</p>;
const shell = <p>shell</p>;

/**
 * By default the step gives 1, which maps to `shell`, and the duration of 1 is below 1000 and so
 * becomes 2000; `props` comes last to override any of these.
 */
function showSplash(props: Partial<SplashProps>) {
  return render(
    <StrictMode>
      <Splash
        home={home}
        duration={1}
        customFunction={async () => 1}
        imagePath="static/img/splash.png"
        type={SplashType.BackgroundProcess}
        outputAndHome={
          new Map([
            [1, shell],
            [2, offline],
          ])
        }
        {...props}
      />
    </StrictMode>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(replaceRoot).mockClear();
});

/** The screen handed over for after the splash, once its slide may start; undefined before. */
async function screenShown(): Promise<unknown> {
  // The callback is queued before the awaited microtask, so a promise that has already resolved
  // sets `settled` in time, while a pending one leaves it false.
  const call = vi.mocked(replaceRoot).mock.calls.at(-1);
  if (!call) return undefined;
  let settled = false;
  void call[1]?.then(() => (settled = true));
  await Promise.resolve();
  return settled ? call[0] : undefined;
}

describe('Splash', () => {
  it('shows the picture, runs the step once and builds its screen, shown 2 seconds after it', async () => {
    const step = vi.fn(async () => 2);
    showSplash({ customFunction: step });
    expect(screen.getByRole('img', { name: 'Lumoria' })).toHaveAttribute('src', '/static/img/splash.png');
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // The screen is handed over early to be built under the splash. It happens once although
    // strict mode sets the effect up twice: the first setup has been cleaned up and no longer
    // hands over.
    expect(replaceRoot).toHaveBeenCalledExactlyOnceWith(offline, expect.any(Promise));
    expect(await screenShown()).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await screenShown()).toBe(offline);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('offers the AVIF copy of a picture that has one, and only then', () => {
    const { container, unmount } = showSplash({});
    const source = container.querySelector('picture > source');
    expect(source).toHaveAttribute('srcset', '/static/img/splash.avif');
    expect(source).toHaveAttribute('type', 'image/avif');
    unmount();
    // A source naming a missing file would show a broken picture instead of falling back to the PNG.
    const other = showSplash({ imagePath: 'static/img/logo.png' });
    expect(other.container.querySelector('source')).toBeNull();
    expect(screen.getByRole('img', { name: 'Lumoria' })).toHaveAttribute('src', '/static/img/logo.png');
  });

  it('waits for a slow step before the duration starts', async () => {
    showSplash({ customFunction: () => new Promise((resolve) => setTimeout(() => resolve(1), 3000)) });
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(replaceRoot).not.toHaveBeenCalled();
    // The step ends at 3000 and the wait adds 2000, so the screen is due at 5000; this stops at
    // 4999.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screenShown()).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await screenShown()).toBe(shell);
  });

  it('counts the 2 seconds from a step that ended ahead of it', async () => {
    // The step ended 500 ms before the splash appeared, leaving 1500 of the 2000 to wait.
    const endedAt = performance.now() - 500;
    showSplash({ stepEndedAt: () => endedAt });
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(await screenShown()).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await screenShown()).toBe(shell);
  });

  it('keeps a duration of 1000 ms or more as given', async () => {
    showSplash({ duration: 1200 });
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(await screenShown()).toBe(shell);
  });

  // Neither case has a result to look up in `outputAndHome`: the failing step gives none, and the
  // fixed-duration mode does not run the step.
  it.each([
    ['a failing step', { customFunction: () => Promise.reject(new Error('no version')) }],
    ['the fixed-duration mode', { type: SplashType.StaticDuration }],
  ])('%s leads to the home screen', async (_case, props) => {
    showSplash(props);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screenShown()).toBe(home);
  });

  it('replaces nothing once it is gone', async () => {
    const { unmount } = showSplash({
      customFunction: () => new Promise((resolve) => setTimeout(() => resolve(1), 1000)),
    });
    // The splash goes at 500 and the step ends at 1000, so its late result finds the effect
    // cleaned up and must not navigate.
    await act(() => vi.advanceTimersByTimeAsync(500));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(replaceRoot).not.toHaveBeenCalled();
  });
});
