import { useRef, type ReactNode } from 'react';
import { AppTheme } from '@/ui/app_theme';
import { useAutoFocus } from '@/ui/use_auto_focus';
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
  const input = useRef<HTMLInputElement>(null);
  // The login page loads and slides in after the tap that opened it: a focus at mount would be lost.
  useAutoFocus(input, props.autoFocus);
  const change = (text: string) => {
    props.onChange(text);
    if (withinBounds(text, minLength, maxLength)) props.onWithinBounds?.();
    else props.onOutOfBounds?.();
  };
  return (
    <div className={styles.field}>
      <div className={styles.line}>
        <input
          ref={input}
          className={styles.input}
          type={kind === 'tel' ? 'tel' : 'text'}
          inputMode="numeric"
          autoComplete={kind}
          placeholder={hint}
          aria-label={hint}
          value={value}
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
