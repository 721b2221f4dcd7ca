import { useRef, useState } from 'react';
import { useAutoFocus } from './use_auto_focus';
import styles from './limited_text.module.css';

interface Props {
  /** The most characters kept; longer input is cut. */
  max: number;
  hint?: string;
  /** An accessible name when there is no hint. */
  label?: string;
  rows: number;
  autoFocus?: boolean;
  /** What the field holds when it opens. */
  initialText?: string;
  onText: (text: string) => void;
}

/** A multi-line text field that keeps at most `max` characters and shows how many are used. */
export function LimitedText({ max, hint, label, rows, autoFocus, initialText = '', onText }: Props) {
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLTextAreaElement>(null);

  useAutoFocus(input, autoFocus);

  return (
    <div className={styles.field}>
      <textarea
        ref={input}
        className={styles.input}
        value={text}
        placeholder={hint}
        aria-label={label ?? hint}
        rows={rows}
        maxLength={max}
        enterKeyHint="enter"
        onChange={(event) => {
          // maxLength stops typing; a programmatic or pasted value is cut here too.
          const cut = event.target.value.slice(0, max);
          setText(cut);
          onText(cut);
        }}
      />
      <span className={styles.counter} aria-hidden="true">
        {text.length}/{max}
      </span>
    </div>
  );
}
