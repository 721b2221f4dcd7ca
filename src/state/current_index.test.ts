/*
 * Checks that each change method of the shared state notifies its subscribers, while a plain field
 * write does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentIndexProvide } from './current_index';

describe('CurrentIndexProvide', () => {
  // The values passed are the initial ones, 0, 0 and an empty text, so nothing differs except the
  // version.
  it.each([
    ['changeIndex', (state: CurrentIndexProvide) => state.changeIndex(0)],
    ['changePlayListIndex', (state: CurrentIndexProvide) => state.changePlayListIndex(0)],
    ['changePlayingAudio', (state: CurrentIndexProvide) => state.changePlayingAudio('')],
  ])('%s notifies even when the value is unchanged', (_name, change) => {
    const state = new CurrentIndexProvide();
    const listener = vi.fn();
    state.subscribe(listener);
    const before = state.getVersion();
    change(state);
    expect(listener).toHaveBeenCalledTimes(1);
    // `useCurrentIndex` re-renders only if this snapshot differs, so calling the listeners alone
    // would not be enough.
    expect(state.getVersion()).not.toBe(before);
  });

  it('a direct field write does not notify', () => {
    const state = new CurrentIndexProvide();
    const listener = vi.fn();
    state.subscribe(listener);
    state.playListIndex = 3;
    expect(listener).not.toHaveBeenCalled();
    state.changePlayListIndex(4);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.playListIndex).toBe(4);
  });
});
