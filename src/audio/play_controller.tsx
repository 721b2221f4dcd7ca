import { useEffect, useLayoutEffect, useState } from 'react';
import { debugLog } from '@/log/log';
import { appState } from '@/state/app_state';
import { eventBus } from '@/state/event_bus';
import { PlayStatusSwitchEvent } from '@/state/events/play_status_switch_event';
import { IonSpinner } from '@/ui/ionic_elements';
import { showToast } from '@/ui/toast';
import { TrackSheetDialog } from './track_sheet';
import type { CourseTrack } from './course_track';
import { BrokenImageIcon } from './icons';
import { currentTrack, Player } from './player';
import { PlayingControls } from './playing_controls';
import { PositionSeekRow } from './position_seek_row';
import { AbLoopLine } from './practice/ab_loop_line';
import { useLoopState } from './practice/loop_scheduler';
import { sentenceControls } from './practice/practice_controls';
import { PracticeRow } from './practice/practice_row';
import { startPractice } from './practice/practice_start';
import { useSentenceMarks } from './practice/sentence_marks';
import { usePlayerState } from './use_player_state';
import styles from './play_controller.module.css';

/** The first track of `tracks` whose `url` is `url`. */
export function find(tracks: readonly CourseTrack[], url: string): CourseTrack | undefined {
  return tracks.find((track) => track.url === url);
}

/** The `playListIndex` after the track at `index` finished in a list of `length` tracks. */
function indexAfterFinished(index: number, length: number): number {
  return index === length - 1 ? 0 : index + 1;
}

// The track lists given to controllers that have been opened in the shared player.
const openedLists = new WeakSet<readonly CourseTrack[]>();

/**
 * Opens a list given to a controller in the shared player, once per list: the album page opens it as
 * soon as its answer is read, and the controller it then shows with the list opens nothing more.
 */
export function openTracks(tracks: readonly CourseTrack[], startIndex = 0): void {
  if (openedLists.has(tracks)) return;
  openedLists.add(tracks);
  try {
    startPractice();
    Player.instance().open(tracks, startIndex);
  } catch (error) {
    debugLog(`play list not opened: ${String(error)}`);
  }
}

/** A row chosen in a track sheet: that track plays and the page describes it at once. */
export function playChosenTrack(index: number): void {
  Player.instance().playAt(index);
  appState.changePlayListIndex(index);
}

function AlbumPicture({ src }: { src: string }) {
  const [failedSrc, setFailedSrc] = useState<string>();
  if (failedSrc === src) {
    return (
      <div className={styles.pictureError} role="img" aria-label="图片加载失败">
        <BrokenImageIcon size={48} />
      </div>
    );
  }
  return <img className={styles.pictureImage} src={src} alt="" onError={() => setFailedSrc(src)} />;
}

function Controls({ track, onMenu }: { track: CourseTrack; onMenu: () => void }) {
  const player = Player.instance();
  const marks = useSentenceMarks(track);
  const loop = useLoopState();
  const isPlaying = usePlayerState((state) => state.isPlaying);
  const repeatMode = usePlayerState((state) => state.repeatMode);
  const positionMs = usePlayerState((state) => state.positionMs);
  const durationMs = usePlayerState((state) => state.durationMs);

  const onPrevious = () => {
    const index = player.getState().currentIndex ?? 0;
    if (index === 0) {
      showToast('已经是第一首了哦~');
      return;
    }
    player.previous();
    appState.changePlayListIndex(index - 1);
  };

  const onNext = () => {
    const index = player.getState().currentIndex ?? 0;
    if ((player.playList?.length ?? 0) === index + 1) {
      showToast('已经是最后一首了哦~');
      return;
    }
    // playListIndex follows from the finished-track notification of the track being left.
    player.next();
  };

  const onPlay = () => {
    player.playOrPause();
    eventBus.fire(new PlayStatusSwitchEvent(!isPlaying));
  };

  return (
    <div className={styles.controls}>
      <PracticeRow track={track} />
      <PlayingControls
        isPlaying={isPlaying}
        repeatMode={repeatMode}
        onRepeat={() => player.cycleRepeatMode()}
        onPrevious={onPrevious}
        onPlay={onPlay}
        onNext={onNext}
        onMenu={onMenu}
      />
      {durationMs !== undefined && (
        <>
          <PositionSeekRow
            positionMs={positionMs}
            durationMs={durationMs}
            onSeek={(ms) => player.seekTo(ms)}
            sentenceStartsMs={marks?.status === 'ready' ? marks.startsMs : undefined}
            onSentenceTap={(startMs) => marks?.status === 'ready' && sentenceControls().goTo(marks, startMs)}
            loop={loop?.stretch}
          />
          <AbLoopLine />
        </>
      )}
    </div>
  );
}

interface PlayControllerProps {
  /** A new album's tracks: opened in the shared player once per list given. */
  tracks?: readonly CourseTrack[];
  imageUrl?: string;
}

/**
 * The album picture with the transport and seek rows over it. Given `tracks` it opens them; without,
 * it controls whatever the shared player has loaded.
 */
export function PlayController({ tracks, imageUrl }: PlayControllerProps) {
  const player = Player.instance();
  const [loadedAtStart] = useState(() => player.playList ?? []);
  const resolved = tracks ?? loadedAtStart;
  const [menuOpen, setMenuOpen] = useState(false);
  const track = usePlayerState(currentTrack);
  const currentIndex = usePlayerState((state) => state.currentIndex);

  // Before the page is painted: the first bytes of the course are what the user waits for.
  useLayoutEffect(() => {
    if (tracks) openTracks(tracks);
  }, [tracks]);

  useEffect(
    () =>
      player.onTrackFinished(({ index }) =>
        appState.changePlayListIndex(indexAfterFinished(index, player.playList?.length ?? 0)),
      ),
    [player],
  );

  // Tracks may have moved on while no controller was shown (or from the system notification):
  // the page must describe the track that plays.
  useEffect(() => {
    const playing = player.getState().currentIndex;
    if (playing !== undefined && playing !== appState.playListIndex) {
      appState.changePlayListIndex(playing);
    }
  }, [player, currentIndex]);

  const shownTrack = track && find(resolved, track.url);
  return (
    <section className={styles.controller}>
      <div className={styles.stage}>
        {shownTrack ? (
          <div className={styles.picture}>
            <AlbumPicture src={imageUrl ?? shownTrack.imageUrl} />
          </div>
        ) : (
          <div className={styles.waiting}>
            <IonSpinner name="crescent" className={styles.spinner} />
          </div>
        )}
        {track && <Controls track={track} onMenu={() => setMenuOpen(true)} />}
      </div>
      {menuOpen && (
        <TrackSheetDialog tracks={resolved} onItemTap={playChosenTrack} onClose={() => setMenuOpen(false)} />
      )}
    </section>
  );
}
