import type { RepeatMode } from './course_track';
import { ListIcon, PauseIcon, PlayIcon, RepeatIcon, SkipBackIcon, SkipForwardIcon } from './icons';
import './playing_controls.css';

interface PlayingControlsProps {
  isPlaying: boolean;
  repeatMode: RepeatMode;
  onRepeat: () => void;
  onPrevious: () => void;
  onPlay: () => void;
  onNext: () => void;
  onMenu: () => void;
}

const REPEAT_MODE_NAMES: Record<RepeatMode, string> = { off: '不循环', all: '列表循环', one: '单曲循环' };

/** The repeat icon: white when off, yellow for the whole list, yellow with a "1" for one track. */
function LoopIcon({ repeatMode }: { repeatMode: RepeatMode }) {
  return (
    <span className={`playing-controls__loop playing-controls__loop--${repeatMode}`}>
      <RepeatIcon size={30} />
      {repeatMode === 'one' && <span className="playing-controls__loop-one">1</span>}
    </span>
  );
}

/** The transport row: repeat, previous, play/pause, next and the track list. */
export function PlayingControls(props: PlayingControlsProps) {
  const { isPlaying, repeatMode } = props;
  return (
    <div className="playing-controls">
      <button
        type="button"
        className="playing-controls__repeat"
        aria-label="循环模式"
        title={REPEAT_MODE_NAMES[repeatMode]}
        data-mode={repeatMode}
        onClick={props.onRepeat}
      >
        <LoopIcon repeatMode={repeatMode} />
      </button>
      <button
        type="button"
        className="playing-controls__round"
        aria-label="上一首"
        onClick={props.onPrevious}
      >
        <SkipBackIcon size={18} />
      </button>
      <button
        type="button"
        className="playing-controls__round playing-controls__round--main"
        aria-label={isPlaying ? '暂停' : '播放'}
        onClick={props.onPlay}
      >
        {isPlaying ? <PauseIcon size={26} /> : <PlayIcon size={26} />}
      </button>
      <button type="button" className="playing-controls__round" aria-label="下一首" onClick={props.onNext}>
        <SkipForwardIcon size={18} />
      </button>
      <button
        type="button"
        className="playing-controls__round playing-controls__menu"
        aria-label="播放列表"
        onClick={props.onMenu}
      >
        <ListIcon size={18} />
      </button>
    </div>
  );
}
