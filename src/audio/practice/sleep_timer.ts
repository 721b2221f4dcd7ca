import { useSyncExternalStore } from 'react';
import { currentTrack, Player } from '../player';
import { playerLoop } from './loop_scheduler';

/** The times "定时关闭" offers, in minutes; "播完本课" is the other choice. */
export const SLEEP_MINUTES = [15, 30, 60] as const;

export type SleepChoice = (typeof SLEEP_MINUTES)[number] | 'end_of_course';

/** The sound fades out over the last this much before the pause. */
export const FADE_MS = 10_000;
// The deadline is checked this often, and more often while fading.
const CHECK_EVERY_MS = 1000;
const FADE_STEP_MS = 100;

export type SleepTimerState =
  | { readonly kind: 'off' }
  | { readonly kind: 'deadline'; readonly deadline: number; readonly remainingMs: number }
  | { readonly kind: 'end_of_course' };

const OFF: SleepTimerState = { kind: 'off' };

/** The part of the player the timer works on. */
export type SleepTarget = Pick<
  Player,
  'getState' | 'subscribe' | 'pause' | 'setPauseAtTrackEnd' | 'mediaTimeMs' | 'playbackRate' | 'volume'
>;

/** Whether this engine lets a page set a media element's volume (iOS keeps it to the system). */
export function volumeIsSettable(): boolean {
  if (typeof Audio === 'undefined') return false;
  const probe = new Audio();
  probe.volume = 0.5;
  return probe.volume === 0.5;
}

/**
 * Pauses the player after a chosen time or at the end of the course that plays, fading the sound out
 * over the last 10 s where the volume can be set. The deadline is compared with the clock at every
 * check, so a check that comes late (a hidden page, a sleeping phone) still pauses at once.
 */
export class SleepTimer {
  private state: SleepTimerState = OFF;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  // The volume before the fade began, given back when the timer ends.
  private volumeBeforeFade: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly player: SleepTarget,
    private readonly canFade: boolean = volumeIsSettable(),
    // A loop running into the file's end keeps the course from ever ending: "播完本课" stops it.
    private readonly stopLoop: () => void = () => {},
  ) {}

  getState = (): SleepTimerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  choose(choice: SleepChoice): void {
    this.cancel();
    if (choice === 'end_of_course') {
      this.stopLoop();
      this.player.setPauseAtTrackEnd(true);
      this.unsubscribe = this.player.subscribe(() => this.checkCourse());
      this.change({ kind: 'end_of_course' });
      this.checkCourse();
      return;
    }
    const deadline = Date.now() + choice * 60_000;
    this.change({ kind: 'deadline', deadline, remainingMs: deadline - Date.now() });
    this.schedule(() => this.checkDeadline(), CHECK_EVERY_MS);
  }

  cancel(): void {
    if (this.state.kind === 'end_of_course') this.player.setPauseAtTrackEnd(false);
    this.stopChecking();
    this.restoreVolume();
    if (this.state.kind !== 'off') this.change(OFF);
  }

  private checkDeadline(): void {
    if (this.state.kind !== 'deadline') return;
    const remainingMs = Math.max(0, this.state.deadline - Date.now());
    if (remainingMs === 0) {
      this.finish();
      return;
    }
    this.change({ ...this.state, remainingMs });
    this.fadeTo(remainingMs);
    this.schedule(
      () => this.checkDeadline(),
      remainingMs <= FADE_MS + CHECK_EVERY_MS ? FADE_STEP_MS : CHECK_EVERY_MS,
    );
  }

  private checkCourse(): void {
    if (this.state.kind !== 'end_of_course') return;
    const state = this.player.getState();
    const { durationMs } = state;
    if (!currentTrack(state) || durationMs === undefined) return;
    const positionMs = this.player.mediaTimeMs();
    // The player paused at the end by itself.
    if (!state.isPlaying && positionMs >= durationMs - FADE_STEP_MS * 5) {
      this.finish();
      return;
    }
    const remainingMs = (durationMs - positionMs) / (this.player.playbackRate || 1);
    if (remainingMs > FADE_MS) {
      // Moved back, or on to another course: full sound again.
      this.restoreVolume();
      return;
    }
    this.fadeTo(remainingMs);
    // Between the player's own updates, so that the fade goes smoothly.
    if (state.isPlaying) this.schedule(() => this.checkCourse(), FADE_STEP_MS);
  }

  private fadeTo(remainingMs: number): void {
    if (!this.canFade || remainingMs > FADE_MS) return;
    this.volumeBeforeFade ??= this.player.volume;
    this.player.volume = this.volumeBeforeFade * Math.max(0, Math.min(1, remainingMs / FADE_MS));
  }

  private finish(): void {
    this.stopChecking();
    if (this.player.getState().isPlaying) this.player.pause();
    this.player.setPauseAtTrackEnd(false);
    // The next play is heard at the volume it had.
    this.restoreVolume();
    this.change(OFF);
  }

  private restoreVolume(): void {
    if (this.volumeBeforeFade === undefined) return;
    this.player.volume = this.volumeBeforeFade;
    this.volumeBeforeFade = undefined;
  }

  private schedule(check: () => void, ms: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      check();
    }, ms);
  }

  private stopChecking(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private change(state: SleepTimerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

let shared: SleepTimer | undefined;

/** The sleep timer of the shared player, made at its first use. */
export function sleepTimer(): SleepTimer {
  shared ??= new SleepTimer(Player.instance(), volumeIsSettable(), () => playerLoop().stop());
  return shared;
}

/** The timer's state, with the time left; re-renders the caller at each change (once a second while counting). */
export function useSleepTimer(): SleepTimerState {
  const timer = sleepTimer();
  return useSyncExternalStore(timer.subscribe, timer.getState);
}
