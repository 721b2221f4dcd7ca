import { describe, expect, it, vi } from 'vitest';
import { AppState } from './app_state';

describe('AppState', () => {
  it.each([
    ['selectTab', (state: AppState) => state.selectTab(0)],
    ['changePlayListIndex', (state: AppState) => state.changePlayListIndex(0)],
    ['changePlayingPicture', (state: AppState) => state.changePlayingPicture('')],
  ])('%s notifies even when the value is unchanged', (_name, change) => {
    const state = new AppState();
    const listener = vi.fn();
    state.subscribe(listener);
    const before = state.getVersion();
    change(state);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.getVersion()).not.toBe(before);
  });

  it('a direct field write does not notify', () => {
    const state = new AppState();
    const listener = vi.fn();
    state.subscribe(listener);
    state.playListIndex = 3;
    expect(listener).not.toHaveBeenCalled();
    state.changePlayListIndex(4);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.playListIndex).toBe(4);
  });
});
