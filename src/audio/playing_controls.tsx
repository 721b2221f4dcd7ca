/*
 * Draws the five transport buttons from props and keeps no state of its own. Each tap goes
 * straight out through its callback, and the icons, labels and classes change only when the parent
 * passes a new `isPlaying` or `repeatMode`. The repeat mode picks its tooltip and its CSS classes
 * from two lookup tables keyed by the same type.
 */
import type { RepeatMode } from './course_track';
import { ListIcon, PauseIcon, PlayIcon, RepeatIcon, SkipBackIcon, SkipForwardIcon } from './icons';
import styles from './playing_controls.module.css';

interface PlayingControlsProps {
  isPlaying: boolean;
  repeatMode: RepeatMode;
  /**
   * Carries no mode: the caller works out which one comes next and passes it back as `repeatMode`.
   */
  onRepeat: () => void;
  onPrevious: () => void;
  /**
   * Serves both play and pause, so the caller must decide between them from its own state.
   */
  onPlay: () => void;
  onNext: () => void;
  onMenu: () => void;
}

const REPEAT_MODE_NAMES: Record<RepeatMode, string> = { off: '不循环', all: '列表循环', one: '单曲循环' };
/**
 * Each entry includes the base `loop` class, because the span takes its whole class string from
 * here. The `Record` type makes a newly added repeat mode a compile error until it has an entry.
 */
const LOOP_CLASSES: Record<RepeatMode, string> = {
  off: styles.loop,
  all: `${styles.loop} ${styles.loopAll}`,
  one: `${styles.loop} ${styles.loopOne}`,
};

/** The repeat icon: white when off, yellow for the whole list, yellow with a "1" for one track. */
function LoopIcon({ repeatMode }: { repeatMode: RepeatMode }) {
  return (
    <span className={LOOP_CLASSES[repeatMode]}>
      <RepeatIcon size={30} />
      {repeatMode === 'one' && <span className={styles.loopOneMark}>1</span>}
    </span>
  );
}

/** The transport row: repeat, previous, play/pause, next and the track list. */
export function PlayingControls(props: PlayingControlsProps) {
  const { isPlaying, repeatMode } = props;
  return (
    <div className={styles.controls}>
      <button
        type="button"
        className={styles.repeat}
        aria-label="循环模式"
        title={REPEAT_MODE_NAMES[repeatMode]}
        data-mode={repeatMode}
        onClick={props.onRepeat}
      >
        <LoopIcon repeatMode={repeatMode} />
      </button>
      <button type="button" className={styles.round} aria-label="上一首" onClick={props.onPrevious}>
        <SkipBackIcon size={18} />
      </button>
      <button
        type="button"
        className={`${styles.round} ${styles.main}`}
        aria-label={isPlaying ? '暂停' : '播放'}
        onClick={props.onPlay}
      >
        {isPlaying ? <PauseIcon size={26} /> : <PlayIcon size={26} />}
      </button>
      <button type="button" className={styles.round} aria-label="下一首" onClick={props.onNext}>
        <SkipForwardIcon size={18} />
      </button>
      <button
        type="button"
        className={`${styles.round} ${styles.menu}`}
        aria-label="播放列表"
        onClick={props.onMenu}
      >
        <ListIcon size={18} />
      </button>
    </div>
  );
}
