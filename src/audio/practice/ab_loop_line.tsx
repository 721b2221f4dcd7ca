import { showToast } from '@/ui/toast';
import { abLoopControl, useAbMarks } from './practice_controls';
import styles from './ab_loop_line.module.css';

/** "mm:ss.s" of a mark: the nudges move it by half seconds. */
export function markTimeText(ms: number): string {
  const tenths = Math.round(Math.max(0, ms) / 100);
  const seconds = Math.floor(tenths / 10);
  const minutes = String(Math.floor(seconds / 60)).padStart(2, '0');
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}.${tenths % 10}`;
}

interface MarkProps {
  name: 'A' | 'B';
  atMs: number | undefined;
  onSet: () => void;
  onNudge: (steps: number) => void;
}

/** One mark: its button sets it where the course plays; once set, its time with a nudge either side. */
function Mark({ name, atMs, onSet, onNudge }: MarkProps) {
  if (atMs === undefined) {
    return (
      <button type="button" className={styles.mark} onClick={onSet}>
        {name}
      </button>
    );
  }
  return (
    <span className={styles.markSet}>
      <button
        type="button"
        className={styles.nudge}
        aria-label={`${name} 提前0.5秒`}
        onClick={() => onNudge(-1)}
      >
        −
      </button>
      <button type="button" className={`${styles.mark} ${styles.on}`} onClick={onSet}>
        {name}
        <span className={styles.time}>{markTimeText(atMs)}</span>
      </button>
      <button
        type="button"
        className={styles.nudge}
        aria-label={`${name} 推后0.5秒`}
        onClick={() => onNudge(1)}
      >
        +
      </button>
    </span>
  );
}

/** The A-B loop under the seek row: "A" and "B" where the course plays, nudges, and "清除". */
export function AbLoopLine() {
  const control = abLoopControl();
  const { aMs, bMs } = useAbMarks();
  return (
    <div className={styles.line} role="group" aria-label="A-B循环">
      <Mark
        name="A"
        atMs={aMs}
        onSet={() => control.setA() || showToast('A点要在B点之前')}
        onNudge={(steps) => control.nudge('a', steps)}
      />
      <Mark
        name="B"
        atMs={bMs}
        onSet={() => control.setB() || showToast('B点要在A点之后')}
        onNudge={(steps) => control.nudge('b', steps)}
      />
      {(aMs !== undefined || bMs !== undefined) && (
        <button type="button" className={styles.clear} onClick={() => control.clear()}>
          清除
        </button>
      )}
    </div>
  );
}
