/*
 * Drives the guard on fake timers, which replace Date.now too, so the gap between two presses is
 * exact and no case waits. The toast mock is cleared before each case because the cases count its
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/ui/toast';
import { BackPressGuard } from './back_press_guard';

vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }));

describe('BackPressGuard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(showToast).mockClear();
  });

  // The limit is inclusive: at 5000 ms the second press still closes, while at 6000 ms it counts
  // as a new first press and shows a second toast.
  it.each([
    [4900, true],
    [5000, true],
    [6000, false],
  ])('a second press %i ms after the first closes the app: %s', (gapMs, closes) => {
    const guard = new BackPressGuard();
    expect(guard._onWillPop()).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('再按一次退出应用');

    vi.advanceTimersByTime(gapMs);

    expect(guard._onWillPop()).toBe(closes);
    expect(showToast).toHaveBeenCalledTimes(closes ? 1 : 2);
  });

  it('counts from the press that showed the toast, not from a press that closed', () => {
    const guard = new BackPressGuard();
    guard._onWillPop();
    vi.advanceTimersByTime(3000);
    expect(guard._onWillPop()).toBe(true);
    vi.advanceTimersByTime(2500);
    // 5.5 s after the counted press: it asks again.
    expect(guard._onWillPop()).toBe(false);
  });
});
