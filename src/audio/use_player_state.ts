import { useSyncExternalStore } from 'react';
import { Player, type PlayerState } from './player';

/**
 * One value of the shared player's state; the caller re-renders only when that value changes.
 * `select` must return a primitive or a part of the state as it is (never a new object).
 */
export function usePlayerState<T>(select: (state: PlayerState) => T): T {
  const player = Player.instance();
  return useSyncExternalStore(player.subscribe, () => select(player.getState()));
}
