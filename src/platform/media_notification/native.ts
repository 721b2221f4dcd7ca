import { MediaSession, type MediaSessionAction } from '@capgo/capacitor-media-session';
import { consoleLog } from '@/log/log';
import {
  SEEK_STEP_MS,
  type MediaNotification,
  type MediaNotificationActions,
  type NowPlaying,
} from './definitions';

/** Playback never waits for the notification, and a refused update only costs the notification. */
function logRefusal(call: Promise<void>): void {
  call.catch((error: unknown) => consoleLog(`media notification: ${String(error)}`));
}

/**
 * The Android media notification through the media-session plugin: the Android web view does not reach the
 * system's one. While playing or paused it runs a media-playback foreground service, so the course audio
 * keeps playing with the screen off.
 */
export class PluginMediaNotification implements MediaNotification {
  bind(actions: MediaNotificationActions): void {
    const handlers: [MediaSessionAction, (seekTime: number | null | undefined) => void][] = [
      ['play', () => actions.play()],
      ['pause', () => actions.pause()],
      ['previoustrack', () => actions.previous()],
      ['nexttrack', () => actions.next()],
      ['seekto', (seekTime) => typeof seekTime === 'number' && actions.seekTo(seekTime * 1000)],
      ['seekbackward', () => actions.seekBy(-SEEK_STEP_MS)],
      ['seekforward', () => actions.seekBy(SEEK_STEP_MS)],
    ];
    for (const [action, handler] of handlers) {
      logRefusal(MediaSession.setActionHandler({ action }, (details) => handler(details.seekTime)));
    }
  }

  show(track: NowPlaying): void {
    logRefusal(
      MediaSession.setMetadata({
        title: track.title,
        artist: track.artist,
        album: track.album,
        artwork: track.imageUrl ? [{ src: track.imageUrl }] : [],
      }),
    );
  }

  setPlaying(isPlaying: boolean): void {
    logRefusal(MediaSession.setPlaybackState({ playbackState: isPlaying ? 'playing' : 'paused' }));
  }

  setPosition(positionMs: number, durationMs: number, playbackRate: number): void {
    if (!(durationMs > 0)) return;
    logRefusal(
      MediaSession.setPositionState({
        duration: durationMs / 1000,
        position: Math.min(Math.max(positionMs, 0), durationMs) / 1000,
        playbackRate,
      }),
    );
  }
}
