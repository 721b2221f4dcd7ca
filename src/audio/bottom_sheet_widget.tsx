import { createPortal } from 'react-dom';
import { useBackCloses } from '@/ui/back_closes';
import { h, w } from '@/ui/design_units';
import './bottom_sheet_widget.css';

const ROW_STEP_PX = 30;
const ONE_TITLE_HEIGHT_PX = 90;

/** Height in pixels of the sheet's scrolling list for `titleCount` titles and the cancel row. */
export function trackListHeight(titleCount: number): number {
  return titleCount === 1 ? ONE_TITLE_HEIGHT_PX : (titleCount + 1) * ROW_STEP_PX;
}

/** Where a row sits in the group of titles, which decides its corners and border. */
export function rowShape(index: number, count: number): 'single' | 'first' | 'middle' | 'last' {
  if (count === 1) return 'single';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

interface BottomSheetWidgetProps {
  items: readonly string[];
  onItemTap: (index: number) => void;
  onClose: () => void;
}

/** The track list sheet: one row per title, then "取消". Any choice closes it. */
export function BottomSheetWidget({ items, onItemTap, onClose }: BottomSheetWidgetProps) {
  return (
    <div
      className="track-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="播放列表"
      style={{ width: w(600), bottom: h(5) }}
      onClick={(event) => event.stopPropagation()}
    >
      <div
        className="track-sheet__list"
        data-testid="track-sheet-list"
        style={{ height: trackListHeight(items.length) }}
      >
        <div className="track-sheet__group">
          {items.map((title, index) => (
            <button
              type="button"
              key={index}
              className={`track-sheet__row track-sheet__row--${rowShape(index, items.length)}`}
              onClick={() => {
                onItemTap(index);
                onClose();
              }}
            >
              {title}
            </button>
          ))}
        </div>
        <button type="button" className="track-sheet__row track-sheet__cancel" onClick={onClose}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The sheet as a dialog over the whole screen; a tap outside the sheet or the back button closes it. */
export function TrackSheetDialog(props: BottomSheetWidgetProps) {
  useBackCloses(props.onClose);
  return createPortal(
    <div className="track-sheet-backdrop" data-testid="track-sheet-backdrop" onClick={props.onClose}>
      <BottomSheetWidget {...props} />
    </div>,
    document.body,
  );
}
