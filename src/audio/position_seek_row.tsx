import { useEffect, useEffectEvent, useState } from 'react';
import { Player } from './player';
import type { Stretch } from './practice/sentence_navigation';
import styles from './position_seek_row.module.css';

const RELATIVE_SEEK_MS = 10_000;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "mm:ss" of a duration in milliseconds; hours are dropped (1 h 2 min 5 s is "02:05"). */
export function durationToString(durationMs: number): string {
  const seconds = Math.floor(Math.max(0, durationMs) / 1000);
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

/** The share of `durationMs` that `positionMs` has played, in whole milliseconds; 0 for a 0 ms duration. */
export function percent(positionMs: number, durationMs: number): number {
  const duration = Math.floor(durationMs);
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, Math.floor(positionMs) / duration));
}

interface PositionSeekRowProps {
  positionMs: number;
  durationMs: number;
  onSeek: (positionMs: number) => void;
  /** The course's sentence starts, drawn over the slider; a tap on one goes there. */
  sentenceStartsMs?: readonly number[];
  onSentenceTap?: (startMs: number) => void;
  /** The stretch that repeats, drawn over the slider. */
  loop?: Stretch;
}

/** Where `ms` sits on the slider's track, for a custom property: the thumb's centre never reaches its ends. */
function trackShare(ms: number, durationMs: number): string {
  return String(percent(ms, durationMs));
}

/** The seek row: position, -10, the slider, +10, duration. The slider moves playback only when let go. */
export function PositionSeekRow(props: PositionSeekRowProps) {
  const { positionMs, durationMs, onSeek, sentenceStartsMs = [], onSentenceTap, loop } = props;
  // The thumb's own place: kept while a finger holds it, and after a seek until playback moves on.
  const [moved, setMoved] = useState<{ valueMs: number; held: boolean; sincePositionMs: number }>();
  const held = moved?.held ?? false;
  const shownMs = moved && (moved.held || moved.sincePositionMs === positionMs) ? moved.valueMs : positionMs;

  const release = useEffectEvent(() => {
    if (!moved) return;
    setMoved({ ...moved, held: false, sincePositionMs: positionMs });
    onSeek(moved.valueMs);
  });
  useEffect(() => {
    if (!held) return;
    // The finger may be lifted outside the slider, so the release is taken from the whole window.
    const onRelease = () => release();
    window.addEventListener('pointerup', onRelease);
    window.addEventListener('pointercancel', onRelease);
    return () => {
      window.removeEventListener('pointerup', onRelease);
      window.removeEventListener('pointercancel', onRelease);
    };
  }, [held]);

  const onSliderInput = (value: number) => {
    const valueMs = Math.floor(value);
    setMoved({ valueMs, held, sincePositionMs: positionMs });
    // Without a finger on it the slider moved by keyboard: that is a seek of its own.
    if (!held) onSeek(valueMs);
  };

  const durationWholeMs = Math.floor(durationMs);
  return (
    <div className={styles.row}>
      <span className={styles.time}>{durationToString(positionMs)}</span>
      <button
        type="button"
        className={styles.step}
        onClick={() => Player.instance().seekBy(-RELATIVE_SEEK_MS)}
      >
        -10
      </button>
      <div className={styles.track}>
        <input
          className={styles.slider}
          type="range"
          aria-label="播放进度"
          min={0}
          max={durationWholeMs}
          step={1}
          value={percent(shownMs, durationWholeMs) * durationWholeMs}
          style={{ ['--played' as string]: `${percent(shownMs, durationWholeMs) * 100}%` }}
          onPointerDown={() => setMoved({ valueMs: shownMs, held: true, sincePositionMs: positionMs })}
          onChange={(event) => onSliderInput(Number(event.currentTarget.value))}
        />
        {loop && (
          <span
            className={styles.loop}
            data-testid="seek-loop"
            style={{
              ['--from' as string]: trackShare(loop.startMs, durationWholeMs),
              ['--to' as string]: trackShare(loop.endMs, durationWholeMs),
            }}
          />
        )}
        {sentenceStartsMs.map((startMs, index) => (
          <button
            type="button"
            key={startMs}
            className={styles.sentence}
            aria-label={`第${index + 1}句 ${durationToString(startMs)}`}
            style={{ ['--at' as string]: trackShare(startMs, durationWholeMs) }}
            onClick={() => onSentenceTap?.(startMs)}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.step}
        onClick={() => Player.instance().seekBy(RELATIVE_SEEK_MS)}
      >
        +10
      </button>
      <span className={styles.time}>{durationToString(durationMs)}</span>
    </div>
  );
}
