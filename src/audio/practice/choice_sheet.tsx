import { BottomSheet } from '@/ui/bottom_sheet';
import styles from './choice_sheet.module.css';

/** One row of a choice sheet. */
export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

interface ChoiceSheetProps<T> {
  /** The sheet's name, shown over its rows. */
  title: string;
  /** A line under the title (the time a timer has left, say). */
  note?: string;
  choices: readonly Choice<T>[];
  /** The row shown as chosen. */
  chosen?: T;
  onChoose: (value: T) => void;
  onClose: () => void;
}

/** A sheet of choices over the player, then "取消"; any row closes it. */
export function ChoiceSheet<T>({ title, note, choices, chosen, onChoose, onClose }: ChoiceSheetProps<T>) {
  return (
    <BottomSheet onClose={onClose}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
        <div className={styles.group}>
          <div className={styles.title}>
            {title}
            {note && <span className={styles.note}>{note}</span>}
          </div>
          {choices.map((choice) => (
            <button
              type="button"
              key={choice.label}
              className={styles.row}
              aria-pressed={choice.value === chosen}
              onClick={() => {
                onChoose(choice.value);
                onClose();
              }}
            >
              {choice.label}
            </button>
          ))}
        </div>
        <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={onClose}>
          取消
        </button>
      </div>
    </BottomSheet>
  );
}
