import type { ReactNode } from 'react';
import { AppTheme } from '@/ui/app_theme';
import styles from './login_form_field.module.css';

const EMPTY = '#c5c5c5';
const TOO_LONG = '#ff3e44';
const WITHIN = '#00ced2';

/** The trimmed length of `text` lies within `minLength` … `maxLength`. */
export function withinBounds(text: string, minLength: number, maxLength: number): boolean {
  const n = text.trim().length;
  return n >= minLength && n <= maxLength;
}

/** The colour of the bar under a field holding `text`, judged on its trimmed length. */
export function validityColour(text: string, minLength: number, maxLength: number): string {
  const n = text.trim().length;
  if (n === 0) return EMPTY;
  if (n < minLength) return AppTheme.orange;
  if (n > maxLength) return TOO_LONG;
  return WITHIN;
}

interface Props {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  minLength: number;
  onWithinBounds?: () => void;
  onOutOfBounds?: () => void;
  autoFocus: boolean;
  /** What the field holds, for the keyboard and autofill. */
  kind: 'tel' | 'one-time-code';
  /** Shown at the right end of the line, after the field. */
  end?: ReactNode;
}

/** One input line of the login form with its validity bar. It caps nothing: the bar says when a text is too long. */
export function LoginFormField(props: Props) {
  const { hint, value, maxLength, minLength, kind } = props;
  const change = (text: string) => {
    props.onChange(text);
    if (withinBounds(text, minLength, maxLength)) props.onWithinBounds?.();
    else props.onOutOfBounds?.();
  };
  return (
    <div className={styles.field}>
      <div className={styles.line}>
        <input
          className={styles.input}
          type={kind === 'tel' ? 'tel' : 'text'}
          inputMode="numeric"
          autoComplete={kind}
          placeholder={hint}
          aria-label={hint}
          value={value}
          autoFocus={props.autoFocus}
          onChange={(event) => change(event.target.value)}
        />
        {props.end}
      </div>
      <div
        className={styles.bar}
        data-testid="validity-bar"
        style={{ background: validityColour(value, minLength, maxLength) }}
      />
    </div>
  );
}
