import { useSyncExternalStore } from 'react';

/** The app-wide observable state: the selected tab and what the shared course player describes. */
export class CurrentIndexProvide {
  currentIndex = 0;
  playListIndex = 0;
  playingAudio = '';

  private readonly listeners = new Set<() => void>();
  // Bumped on every notification, so listeners rebuild even when a value is set to what it was.
  private version = 0;

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.notify();
  }

  changePlayListIndex(index: number): void {
    this.playListIndex = index;
    this.notify();
  }

  changePlayingAudio(pictureUrl: string): void {
    this.playingAudio = pictureUrl;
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

export const currentIndexProvide = new CurrentIndexProvide();

/** Returns the shared state and re-renders the caller after every notification. */
export function useCurrentIndex(): CurrentIndexProvide {
  useSyncExternalStore(currentIndexProvide.subscribe, currentIndexProvide.getVersion);
  return currentIndexProvide;
}

/**
 * Returns what `read` takes from the shared state, re-rendering the caller only when that changes; a
 * tab change then rebuilds the parts that show the tab, not every part that shows the player.
 */
export function useCurrentIndexOf<T>(read: (state: CurrentIndexProvide) => T): T {
  return useSyncExternalStore(currentIndexProvide.subscribe, () => read(currentIndexProvide));
}
