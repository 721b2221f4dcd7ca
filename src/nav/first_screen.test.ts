/*
 * Walks one pending load through the whole wait: before the screen is noted, after the note, and
 * after the frame. The module keeps its state for good, so these stages share a single test and
 * their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, noteFirstScreenShown } from './first_screen';

const aTask = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('after the first screen', () => {
  it('loads nothing before the first screen is shown, and then only after the frame that paints it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const load = vi.fn(async () => 'gesture');
    const loaded = afterFirstScreen(load);

    await aTask();
    expect(load).not.toHaveBeenCalled();

    noteFirstScreenShown();
    noteFirstScreenShown();
    await aTask();
    expect(load).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);

    // Running the frame only schedules a timeout, so the load still has not begun right after it.
    frames[0](performance.now());
    expect(load).not.toHaveBeenCalled();
    await expect(loaded).resolves.toBe('gesture');
    expect(load).toHaveBeenCalledOnce();

    // Asked for later, it loads at once.
    await expect(afterFirstScreen(async () => 'later')).resolves.toBe('later');
  });
});
