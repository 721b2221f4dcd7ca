import { Player } from '../player';
import { followChosenSpeed } from './playback_speed';

let started = false;

/** Puts the shared player under the practice settings, once, before its first course plays. */
export function startPractice(): void {
  if (started) return;
  started = true;
  followChosenSpeed(Player.instance());
}
