import { useSyncExternalStore } from 'react';
import { currentTrack, Player } from '../player';
import type { Stretch } from './sentence_navigation';

/** The pauses "单句循环" offers between two repeats, to speak along. */
export const LOOP_GAPS_MS = [0, 1000, 2000] as const;

export type LoopGapMs = (typeof LOOP_GAPS_MS)[number];

/** What repeats: the sentence loop or the A-B stretch. */
export type LoopKind = 'sentence' | 'ab';

export interface LoopState {
  readonly kind: LoopKind;
  readonly stretch: Stretch;
  /** Repeats begun so far; 0 during the first pass. */
  readonly repeats: number;
  readonly gapMs: LoopGapMs;
  /** In the pause between two repeats. */
  readonly inGap: boolean;
}

/** The part of the player a loop drives. */
export type LoopTransport = Pick<
  Player,
  'getState' | 'subscribe' | 'mediaTimeMs' | 'playbackRate' | 'seekTo' | 'holdSound' | 'setWrapAtEnd'
>;

/** The timers a loop waits with: the browser's, or a test's. */
export interface LoopClock {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

// A repeat starts when the end is nearer than this (wall time): about one frame, so the next frame
// would be past it.
const LOOK_AHEAD_MS = 20;
// Further from the end than this, the loop sleeps on a timer rather than looking at every frame.
const FRAME_WATCH_MS = 400;
// A loop ending this near the file's end lets the element wrap instead of ending, in case no timer
// runs in time (a hidden page): `ended` would move the play list on.
const END_WRAP_MS = 1000;
// A jump back from this near the loop's end is the element's own wrap, not the user's seek.
const WRAP_WINDOW_MS = 1000;

/** The page's own frames and timers. */
export const browserClock: LoopClock = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};

/**
 * Repeats a stretch of the current track, timed by the element's own clock: it sleeps until the end is
 * near and then looks at every frame, so a repeat starts at the stretch's start and overshoots its end
 * by no more than a frame. The player's state changes (four a second while playing) are a second
 * source of ticks for when frames stop. It ends itself when the track changes.
 */
export class LoopScheduler {
  private loop: LoopState | undefined;
  private trackUrl: string | undefined;
  private lastPositionMs = 0;
  private frame: number | undefined;
  private timer: number | undefined;
  private gapTimer: number | undefined;
  private releaseSound: (() => void) | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly transport: LoopTransport,
    private readonly clock: LoopClock = browserClock,
  ) {}

  getState = (): LoopState | undefined => this.loop;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Repeats `stretch` of the current track from now on; playback outside it goes to its start. */
  start(kind: LoopKind, stretch: Stretch, gapMs: LoopGapMs = 0): void {
    const track = currentTrack(this.transport.getState());
    if (!track || stretch.endMs <= stretch.startMs) return;
    this.stopWaiting();
    this.trackUrl = track.url;
    this.unsubscribe ??= this.transport.subscribe(() => this.tick());
    this.change({ kind, stretch, repeats: 0, gapMs, inGap: false });
    const position = this.transport.mediaTimeMs();
    if (position < stretch.startMs || position >= stretch.endMs) this.transport.seekTo(stretch.startMs);
    this.lastPositionMs = this.transport.mediaTimeMs();
    this.tick();
  }

  /** Moves the loop onto another stretch (the sentence the user went to), counting afresh. */
  moveTo(stretch: Stretch): void {
    if (this.loop) this.start(this.loop.kind, stretch, this.loop.gapMs);
  }

  setGap(gapMs: LoopGapMs): void {
    if (this.loop) this.change({ ...this.loop, gapMs });
  }

  stop(): void {
    if (!this.loop) return;
    this.stopWaiting();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.transport.setWrapAtEnd(false);
    this.change(undefined);
  }

  private tick(): void {
    const loop = this.loop;
    if (!loop) return;
    const state = this.transport.getState();
    if (currentTrack(state)?.url !== this.trackUrl) {
      this.stop();
      return;
    }
    if (loop.inGap) return;
    this.cancelTick();
    const endMs = Math.min(loop.stretch.endMs, state.durationMs ?? Infinity);
    const wrapAtEnd = state.durationMs !== undefined && endMs >= state.durationMs - END_WRAP_MS;
    this.transport.setWrapAtEnd(wrapAtEnd);
    const position = this.transport.mediaTimeMs();
    // The element went round from the file's end to its start by itself.
    const wrapped =
      wrapAtEnd &&
      position < this.lastPositionMs &&
      position <= WRAP_WINDOW_MS &&
      this.lastPositionMs >= endMs - WRAP_WINDOW_MS;
    this.lastPositionMs = position;
    if (!state.isPlaying) return;
    const rate = this.transport.playbackRate || 1;
    const leftMs = (endMs - position) / rate;
    if (wrapped || leftMs <= LOOK_AHEAD_MS) this.repeat(loop);
    else if (leftMs > FRAME_WATCH_MS)
      this.timer = this.clock.setTimeout(() => this.tick(), leftMs - FRAME_WATCH_MS / 2);
    else this.frame = this.clock.requestFrame(() => this.tick());
  }

  private repeat(loop: LoopState): void {
    const next = { ...loop, repeats: loop.repeats + 1 };
    if (loop.gapMs === 0) {
      this.change(next);
      this.seekToStart(next);
      this.tick();
      return;
    }
    this.change({ ...next, inGap: true });
    this.releaseSound = this.transport.holdSound();
    this.seekToStart(next);
    this.gapTimer = this.clock.setTimeout(() => {
      this.gapTimer = undefined;
      this.releaseSound?.();
      this.releaseSound = undefined;
      if (this.loop) this.change({ ...this.loop, inGap: false });
      this.tick();
    }, loop.gapMs);
  }

  private seekToStart(loop: LoopState): void {
    this.transport.seekTo(loop.stretch.startMs);
    this.lastPositionMs = loop.stretch.startMs;
  }

  private cancelTick(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  private stopWaiting(): void {
    this.cancelTick();
    if (this.gapTimer !== undefined) this.clock.clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
    // A loop stopped in its pause leaves the sound as the player's state says.
    this.releaseSound?.();
    this.releaseSound = undefined;
  }

  private change(loop: LoopState | undefined): void {
    this.loop = loop;
    for (const listener of [...this.listeners]) listener();
  }
}

let shared: LoopScheduler | undefined;

/** The loop of the shared player, made at its first use. */
export function playerLoop(): LoopScheduler {
  shared ??= new LoopScheduler(Player.instance());
  return shared;
}

/** The running loop, if any; re-renders the caller when it starts, repeats or stops. */
export function useLoopState(): LoopState | undefined {
  const loop = playerLoop();
  return useSyncExternalStore(loop.subscribe, loop.getState);
}
