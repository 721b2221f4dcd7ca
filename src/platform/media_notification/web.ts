/*
 * Connects the player to the browser's Media Session API, or to nothing where that API is absent.
 * webMediaNotification makes the choice, so callers use the same interface either way. The player
 * side counts in milliseconds and the API in seconds, so values are converted in both directions
 * here.
 */
import {
  SEEK_STEP_MS,
  type MediaNotification,
  type MediaNotificationActions,
  type NowPlaying,
} from './definitions';

/** The Media Session API of the browser and of the iOS web view. */
export class MediaSessionNotification implements MediaNotification {
  constructor(private readonly session: MediaSession) {}

  bind(actions: MediaNotificationActions): void {
    // A seekTime of 0 is a real target, so only undefined is skipped. Without an offset the step
    // is 10,000 / 1000 = 10 s, turned back into 10,000 ms.
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => actions.play()],
      ['pause', () => actions.pause()],
      ['previoustrack', () => actions.previous()],
      ['nexttrack', () => actions.next()],
      ['seekto', (details) => details.seekTime !== undefined && actions.seekTo(details.seekTime * 1000)],
      ['seekbackward', (details) => actions.seekBy(-(details.seekOffset ?? SEEK_STEP_MS / 1000) * 1000)],
      ['seekforward', (details) => actions.seekBy((details.seekOffset ?? SEEK_STEP_MS / 1000) * 1000)],
    ];
    for (const [action, handler] of handlers) {
      // The try sits inside the loop so that one refused action does not stop the ones after it.
      try {
        this.session.setActionHandler(action, handler);
      } catch {
        // This browser does not offer the action; the others still work.
      }
    }
  }

  show(track: NowPlaying): void {
    this.session.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist,
      album: track.album,
      artwork: track.imageUrl ? [{ src: track.imageUrl }] : [],
    });
  }

  setPlaying(isPlaying: boolean): void {
    this.session.playbackState = isPlaying ? 'playing' : 'paused';
  }

  setPosition(positionMs: number, durationMs: number, playbackRate: number): void {
    // Written as a negation so that NaN, the duration of media not loaded yet, is turned away
    // along with 0.
    if (!(durationMs > 0) || !this.session.setPositionState) return;
    // The API throws when the position is negative or exceeds the duration, hence the clamp.
    this.session.setPositionState({
      duration: durationMs / 1000,
      position: Math.min(Math.max(positionMs, 0), durationMs) / 1000,
      playbackRate,
    });
  }
}

/** No system notification: where the browser has no Media Session API, and for voice clips. */
export class NoNotification implements MediaNotification {
  bind(): void {}
  show(): void {}
  setPlaying(): void {}
  setPosition(): void {}
}

export function webMediaNotification(): MediaNotification {
  // MediaMetadata is checked as well because show constructs one; typeof keeps undeclared globals
  // from throwing.
  if (
    typeof navigator !== 'undefined' &&
    'mediaSession' in navigator &&
    typeof MediaMetadata !== 'undefined'
  ) {
    return new MediaSessionNotification(navigator.mediaSession);
  }
  return new NoNotification();
}
