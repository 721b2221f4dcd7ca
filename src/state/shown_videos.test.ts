/*
 * Checks that pausing reaches the registered videos and skips those already removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { pauseVideos, registerVideo } from './shown_videos';

describe('shown videos', () => {
  it('pauses every registered video, and none after its removal', () => {
    const first = document.createElement('video');
    const second = document.createElement('video');
    const pauseFirst = vi.spyOn(first, 'pause').mockImplementation(() => {});
    const pauseSecond = vi.spyOn(second, 'pause').mockImplementation(() => {});
    const removeFirst = registerVideo(first);
    const removeSecond = registerVideo(second);

    pauseVideos();
    removeFirst();
    pauseVideos();
    // The list is shared by the whole module, so the last video is taken out too.
    removeSecond();

    // The first video was removed between the two calls, so it counts one pause and the second
    // counts two.
    expect(pauseFirst).toHaveBeenCalledTimes(1);
    expect(pauseSecond).toHaveBeenCalledTimes(2);
  });
});
