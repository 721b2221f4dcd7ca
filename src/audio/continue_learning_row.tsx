import { PlayIcon } from './icons';
import { openAlbumPage, openNowPlaying } from './open_album_page';
import { currentTrack, Player } from './player';
import { durationToString } from './position_seek_row';
import { useCoursePosition, useLastCourse, type LastCourse } from './practice/course_positions';
import { resumePositionMs } from './practice/course_resume';
import styles from './continue_learning_row.module.css';

/** Goes on with the last course: the one loaded is shown and plays; another album is opened at it. */
export function continueLearning(last: LastCourse): void {
  const player = Player.instance();
  if (currentTrack(player.getState())?.url !== last.url) {
    openAlbumPage(last.albumId, last.index);
    return;
  }
  if (!player.getState().isPlaying) player.play();
  openNowPlaying();
}

/** How far the last course has come: where it goes on from, or that it was heard to its end. */
function progressText(last: LastCourse, positionMs: number, finished: boolean): string {
  if (positionMs > 0) return `${last.title} · 听到 ${durationToString(positionMs)}`;
  return finished ? `${last.title} · 已听完` : last.title;
}

/** "继续学习": the album and course listened to last, one tap to go on; nothing for a new listener. */
export function ContinueLearningRow({ className }: { className?: string }) {
  const last = useLastCourse();
  const position = useCoursePosition(last?.url);
  if (!last) return null;
  const resumeMs = resumePositionMs(position, undefined);
  return (
    <button
      type="button"
      className={className ? `${styles.row} ${className}` : styles.row}
      onClick={() => continueLearning(last)}
    >
      {last.imageUrl && <img className={styles.picture} src={last.imageUrl} alt="" draggable={false} />}
      <span className={styles.texts}>
        <span className={styles.label}>继续学习</span>
        <span className={styles.album}>{last.albumTitle}</span>
        <span className={styles.course}>{progressText(last, resumeMs, position?.finished ?? false)}</span>
      </span>
      <span className={styles.play} aria-hidden="true">
        <PlayIcon size={20} />
      </span>
    </button>
  );
}
