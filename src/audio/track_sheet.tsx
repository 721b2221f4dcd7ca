import { useId } from 'react';
import { BottomSheet } from '@/ui/bottom_sheet';
import type { CourseTrack } from './course_track';
import { currentTrack } from './player';
import { useCourseStored } from './offline/use_downloads';
import { useCoursePosition } from './practice/course_positions';
import { usePlayerState } from './use_player_state';
import styles from './track_sheet.module.css';

/** Where a row sits in the group of titles, which decides its corners and border. */
function rowShape(index: number, count: number): 'single' | 'first' | 'middle' | 'last' {
  if (count === 1) return 'single';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

interface TrackSheetProps {
  tracks: readonly CourseTrack[];
  onItemTap: (index: number) => void;
  onClose: () => void;
}

interface Mark {
  readonly text: string;
  readonly tone: 'current' | 'done' | 'stored';
}

interface TrackRowProps {
  track: CourseTrack;
  shape: ReturnType<typeof rowShape>;
  /** Whether it plays, when it is the current course. */
  playing: boolean | undefined;
  onTap: () => void;
}

/**
 * One course: its title, and beside it its marks (the course playing now or paused in, one played to
 * its end, one stored for offline). The row is named by its title alone; the marks describe it.
 */
function TrackRow({ track, shape, playing, onTap }: TrackRowProps) {
  const rowId = useId();
  const finished = useCoursePosition(track.url)?.finished ?? false;
  const stored = useCourseStored(track.url);
  const marks: Mark[] = [];
  if (playing !== undefined) marks.push({ text: playing ? '正在播放' : '已暂停', tone: 'current' });
  if (finished) marks.push({ text: '已听完', tone: 'done' });
  if (stored) marks.push({ text: '已下载', tone: 'stored' });
  const markIds = marks.map((_, at) => `${rowId}-${at}`);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles[shape]}`}
      aria-labelledby={rowId}
      aria-describedby={markIds.length > 0 ? markIds.join(' ') : undefined}
      onClick={onTap}
    >
      <span id={rowId} className={styles.title}>
        {track.title}
      </span>
      {marks.length > 0 && (
        <span className={styles.marks}>
          {marks.map((mark, at) => (
            <span key={mark.text} id={markIds[at]} className={`${styles.mark} ${styles[mark.tone]}`}>
              {mark.text}
            </span>
          ))}
        </span>
      )}
    </button>
  );
}

/** The track list sheet: one row per course, then "取消". Any choice closes it. */
function TrackSheet({ tracks, onItemTap, onClose }: TrackSheetProps) {
  const currentUrl = usePlayerState((state) => currentTrack(state)?.url);
  const isPlaying = usePlayerState((state) => state.isPlaying);
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="播放列表">
      {/* Every title up to the screen's height, scrolling beyond it; "取消" stays below, always in sight. */}
      <div className={styles.list} data-testid="track-sheet-list">
        {tracks.map((track, index) => (
          <TrackRow
            key={index}
            track={track}
            shape={rowShape(index, tracks.length)}
            playing={track.url === currentUrl ? isPlaying : undefined}
            onTap={() => {
              onItemTap(index);
              onClose();
            }}
          />
        ))}
      </div>
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={onClose}>
        取消
      </button>
    </div>
  );
}

/** The sheet as a dialog over the whole screen; a tap outside the sheet or the back button closes it. */
export function TrackSheetDialog(props: TrackSheetProps) {
  return (
    <BottomSheet onClose={props.onClose}>
      <TrackSheet {...props} />
    </BottomSheet>
  );
}
