import { useSyncExternalStore } from 'react';
import { consoleLog } from '@/log/log';
import { preferences, type PreferencesFacility } from '@/platform/preferences';

/** The speeds "倍速" offers, slowest first. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

const SPEED_KEY = 'playback_speed';

/** How a speed reads on its button: "0.75×", "1×". */
export function speedLabel(speed: PlaybackSpeed): string {
  return `${speed}×`;
}

export function isPlaybackSpeed(value: unknown): value is PlaybackSpeed {
  return PLAYBACK_SPEEDS.includes(value as PlaybackSpeed);
}

/** The chosen speed, kept in the preferences so that it holds for later courses and after a restart. */
export class SpeedPreference {
  private speed: PlaybackSpeed = 1;
  private readonly listeners = new Set<() => void>();
  // A choice made while the stored one is being read wins over it.
  private chosen = false;
  private restoring: Promise<PlaybackSpeed> | undefined;

  constructor(private readonly store: PreferencesFacility) {}

  getSpeed = (): PlaybackSpeed => this.speed;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the stored speed, once; an unreadable or unknown one leaves 1×. */
  restore(): Promise<PlaybackSpeed> {
    this.restoring ??= this.read();
    return this.restoring;
  }

  private async read(): Promise<PlaybackSpeed> {
    try {
      const stored = Number(await this.store.get(SPEED_KEY));
      if (!this.chosen && isPlaybackSpeed(stored)) this.change(stored);
    } catch (error) {
      consoleLog(`the playback speed could not be read: ${String(error)}`);
    }
    return this.speed;
  }

  choose(speed: PlaybackSpeed): void {
    this.chosen = true;
    this.change(speed);
    this.store
      .set(SPEED_KEY, String(speed))
      .catch((error: unknown) => consoleLog(`the playback speed could not be kept: ${String(error)}`));
  }

  private change(speed: PlaybackSpeed): void {
    if (speed === this.speed) return;
    this.speed = speed;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Keeps `player` at the chosen speed from now on: the stored one once it is read, then every new choice. */
export function followChosenSpeed(
  player: { setPlaybackRate(rate: number): void },
  preference: SpeedPreference = speedPreference(),
): () => void {
  player.setPlaybackRate(preference.getSpeed());
  void preference.restore();
  return preference.subscribe(() => player.setPlaybackRate(preference.getSpeed()));
}

let shared: SpeedPreference | undefined;

/** The app's speed preference, made at its first use. */
export function speedPreference(): SpeedPreference {
  shared ??= new SpeedPreference(preferences());
  return shared;
}

/** The chosen speed; re-renders the caller when it changes. */
export function usePlaybackSpeed(): PlaybackSpeed {
  const preference = speedPreference();
  return useSyncExternalStore(preference.subscribe, preference.getSpeed);
}
