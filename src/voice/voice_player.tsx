import { useRef, useSyncExternalStore } from 'react';
import { recorder } from '@/platform/recorder';
import { debugLog } from '@/log/log';
import { assetUrl } from '@/config/assets';
import { holdsClip, openClip, voicePlayer } from './voice_clips';
import styles from './voice_player.module.css';

const PLAY_PICTURE = assetUrl('static/img/play.png');
const PAUSE_PICTURE = assetUrl('static/img/pause.png');
// The progress ring's radius in the button's 100 × 100 box.
const RING_RADIUS = 47;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

// Lengths of clips heard in this session: an entry's length is known once it has been opened.
const heardLengths = new Map<string, number>();

/** "0:03": a clip's length, in whole seconds rounded up, so a clip never reads as "0:00". */
export function clipLengthText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000 - 0.05));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface ClipPlayerProps {
  /** The clip's name in the voice player: a recording's path, an entry's address, a take's id. */
  clip: string;
  /** The address the clip plays from, looked up at the first tap. */
  playableUrl: () => Promise<string>;
  /** The clip's length where it is known before it plays. */
  lengthMs?: number;
}

/**
 * The play/pause button of one voice clip, with a thin ring of its progress and its length beside it.
 * It shows what the voice player does with this clip, so a clip that ends, or gives way to another,
 * shows "play" again; drawing it opens nothing, so a redraw never stops a clip.
 */
export function ClipPlayer({ clip, playableUrl, lengthMs }: ClipPlayerProps) {
  const player = voicePlayer();
  const state = useSyncExternalStore(player.subscribe, player.getState);
  const held = holdsClip(state, clip);
  const playing = held && state.isPlaying;
  if (held && state.durationMs !== undefined) heardLengths.set(clip, state.durationMs);
  const length = lengthMs ?? heardLengths.get(clip);
  const progress = held && state.durationMs ? Math.min(1, state.positionMs / state.durationMs) : 0;
  // A clip's address takes a moment to look up: a second tap meanwhile does nothing.
  const opening = useRef(false);

  const switchPlayStatus = async () => {
    if (playing) {
      player.pause();
      return;
    }
    if (holdsClip(player.getState(), clip)) {
      // Paused or played to its end: go on, or start again from the beginning.
      player.play();
      return;
    }
    if (opening.current) return;
    opening.current = true;
    try {
      openClip(clip, await playableUrl());
    } catch (error) {
      debugLog(`voice clip cannot be opened: ${String(error)}`);
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className={styles.player}>
      <button
        type="button"
        className={styles.button}
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => void switchPlayStatus()}
      >
        <img className={styles.picture} src={playing ? PAUSE_PICTURE : PLAY_PICTURE} alt="" />
        {held && (
          <svg className={styles.ring} viewBox="0 0 100 100" aria-hidden="true">
            <circle
              className={styles.progress}
              cx="50"
              cy="50"
              r={RING_RADIUS}
              strokeDasharray={RING_LENGTH}
              strokeDashoffset={RING_LENGTH * (1 - progress)}
            />
          </svg>
        )}
      </button>
      {length !== undefined && <span className={styles.length}>{clipLengthText(length)}</span>}
    </div>
  );
}

/** The clip button of a local recording (`isLocal`, `voiceUrl` its path) or of an entry's clip on the network. */
export function VoicePlayer({
  voiceUrl,
  isLocal,
  lengthMs,
}: {
  voiceUrl: string;
  isLocal: boolean;
  lengthMs?: number;
}) {
  return (
    <ClipPlayer
      clip={voiceUrl}
      lengthMs={lengthMs}
      playableUrl={() => (isLocal ? recorder().playableUrl(voiceUrl) : Promise.resolve(voiceUrl))}
    />
  );
}
