import { useSyncExternalStore } from 'react';

/** The app-wide observable state: the selected tab and what the shared course player describes. */
export class AppState {
  selectedTab = 0;
  playListIndex = 0;
  playingPicture = '';

  private readonly listeners = new Set<() => void>();
  // Bumped on every notification, so listeners rebuild even when a value is set to what it was.
  private version = 0;

  selectTab(index: number): void {
    this.selectedTab = index;
    this.notify();
  }

  changePlayListIndex(index: number): void {
    this.playListIndex = index;
    this.notify();
  }

  changePlayingPicture(pictureUrl: string): void {
    this.playingPicture = pictureUrl;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appState = new AppState();

/** Returns the shared state and re-renders the caller after every notification. */
export function useAppState(): AppState {
  useSyncExternalStore(appState.subscribe, appState.getVersion);
  return appState;
}

/**
 * Returns what `read` takes from the shared state, re-rendering the caller only when that changes; a
 * tab change then rebuilds the parts that show the tab, not every part that shows the player.
 */
export function useAppStateOf<T>(read: (state: AppState) => T): T {
  return useSyncExternalStore(appState.subscribe, () => read(appState));
}
