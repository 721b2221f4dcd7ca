/** What the system media notification can ask of the player. */
export interface MediaNotificationActions {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
  seekTo(positionMs: number): void;
  seekBy(offsetMs: number): void;
}

/** What the notification shows of the playing track. */
export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
  /** The track's picture; empty for none. */
  imageUrl: string;
}

/** The system media notification (lock screen, headset keys, notification shade). */
export interface MediaNotification {
  bind(actions: MediaNotificationActions): void;
  show(track: NowPlaying): void;
  setPlaying(isPlaying: boolean): void;
  /** `playbackRate` lets the system move the shown position on at the speed that plays. */
  setPosition(positionMs: number, durationMs: number, playbackRate: number): void;
}

/** How far the notification's seek buttons move when the system names no offset. */
export const SEEK_STEP_MS = 10_000;
