import { BottomSheet } from '@/ui/bottom_sheet';
import styles from './track_sheet.module.css';

/** Where a row sits in the group of titles, which decides its corners and border. */
function rowShape(index: number, count: number): 'single' | 'first' | 'middle' | 'last' {
  if (count === 1) return 'single';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

interface TrackSheetProps {
  items: readonly string[];
  onItemTap: (index: number) => void;
  onClose: () => void;
}

/** The track list sheet: one row per title, then "取消". Any choice closes it. */
function TrackSheet({ items, onItemTap, onClose }: TrackSheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="播放列表">
      {/* Every title up to the screen's height, scrolling beyond it; "取消" stays below, always in sight. */}
      <div className={styles.list} data-testid="track-sheet-list">
        {items.map((title, index) => (
          <button
            type="button"
            key={index}
            className={`${styles.row} ${styles[rowShape(index, items.length)]}`}
            onClick={() => {
              onItemTap(index);
              onClose();
            }}
          >
            {title}
          </button>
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
