import { useEffect, useRef } from 'react';
import { debugLog } from '@/log/log';
import { useAppStateOf } from '@/state/app_state';
import { PlayStatusSwitchEvent } from '@/state/events/play_status_switch_event';
import { useEvent } from '@/state/use_event';
import { sharedRotation } from './indicator_rotation';
import { openNowPlaying, preloadAlbumPage } from './open_album_page';
import { Player } from './player';
import { usePlayerState } from './use_player_state';
import styles from './play_indicator.module.css';

function turn(isPlaying: boolean): void {
  if (isPlaying) sharedRotation().spin();
  else sharedRotation().stop();
}

function TurningPicture() {
  const playingPicture = useAppStateOf((state) => state.playingPicture);
  const circle = useRef<HTMLSpanElement>(null);
  const isPlaying = usePlayerState((state) => state.isPlaying);

  // A tap opens the album page: its code comes while the picture turns.
  useEffect(preloadAlbumPage, []);

  useEffect(() => {
    const detach = circle.current ? sharedRotation().attach(circle.current) : () => {};
    return () => {
      detach();
      turn(Player.instance().getState().isPlaying);
    };
  }, []);

  // Shown, and at every change of playback: a pause from the system notification or the end of the
  // list stops the turning as well as the pause button does.
  useEffect(() => turn(isPlaying), [isPlaying]);

  useEvent(PlayStatusSwitchEvent, (event) => {
    debugLog(`event:${event.isPlaying}`);
    turn(event.isPlaying);
  });

  return (
    <button type="button" className={styles.indicator} aria-label="正在播放" onClick={openNowPlaying}>
      <span ref={circle} className={styles.circle}>
        {playingPicture && (
          <img
            // A new picture gets a new element: one that failed to load must not hide the next.
            key={playingPicture}
            className={styles.picture}
            src={playingPicture}
            alt=""
            onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
          />
        )}
      </span>
    </button>
  );
}

/** The turning album picture in page headers, shown once a play list is loaded; a tap opens the now-playing view. */
export function PlayIndicator() {
  const hasPlayList = usePlayerState((state) => state.playList !== undefined);
  if (!hasPlayList) return null;
  return <TurningPicture />;
}
