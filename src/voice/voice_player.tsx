import { useRef, useSyncExternalStore } from 'react';
import { recorder } from '@/platform/recorder';
import { debugLog } from '@/log/log';
import { assetUrl } from '@/config/assets';
import { holdsClip, openClip, voicePlayer } from './voice_clips';
import styles from './voice_player.module.css';

const PLAY_PICTURE = assetUrl('static/img/play.png');
const PAUSE_PICTURE = assetUrl('static/img/pause.png');

/**
 * The play/pause button of one voice clip: a local recording (`isLocal`, `voiceUrl` its path) or an
 * entry's clip on the network. It shows what the voice player does with this clip, so a clip that ends,
 * or gives way to another, shows "play" again; drawing it opens nothing, so a redraw never stops a clip.
 */
export function VoicePlayer({ voiceUrl, isLocal }: { voiceUrl: string; isLocal: boolean }) {
  const player = voicePlayer();
  const playing = useSyncExternalStore(player.subscribe, () => {
    const state = player.getState();
    return state.isPlaying && holdsClip(state, voiceUrl);
  });
  // A local recording's address takes a moment to look up: a second tap meanwhile does nothing.
  const opening = useRef(false);

  const switchPlayStatus = async () => {
    if (playing) {
      player.pause();
      return;
    }
    if (holdsClip(player.getState(), voiceUrl)) {
      // Paused or played to its end: go on, or start again from the beginning.
      player.play();
      return;
    }
    if (opening.current) return;
    opening.current = true;
    try {
      openClip(voiceUrl, isLocal ? await recorder().playableUrl(voiceUrl) : voiceUrl);
    } catch (error) {
      debugLog(`voice clip cannot be opened: ${String(error)}`);
    } finally {
      opening.current = false;
    }
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={playing ? '暂停' : '播放'}
      onClick={() => void switchPlayStatus()}
    >
      <img className={styles.picture} src={playing ? PAUSE_PICTURE : PLAY_PICTURE} alt="" />
    </button>
  );
}
