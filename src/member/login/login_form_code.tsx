import { useEffect, useState } from 'react';
import styles from './login_form_code.module.css';

const TICK_MS = 1000;
const FIRST_LABEL = '获取验证码';
const AGAIN_LABEL = '重新发送';

/**
 * When the last code was asked for in this run (a monotonic time). It outlives the login page, so that the
 * page opened again within the countdown resumes it instead of allowing a second request.
 */
export const lastCodeRequest: { at?: number } = {};

interface Props {
  countdown: number;
  /** What a tap on the usable button runs: the request for a code. */
  onTapCallback: () => void;
  /** The form's flag: the phone number is within bounds. */
  available: boolean;
}

/**
 * The code button with its countdown. The countdown runs from the last request, on this page or on one
 * closed within the minute: it counts `countdown` seconds, reads "重新发送" for one more, and is then
 * usable again. Its timer stops when the button leaves the screen.
 */
export function LoginFormCode({ countdown, onTapCallback, available }: Props) {
  const [requestedAt, setRequestedAt] = useState(lastCodeRequest.at);
  const [now, setNow] = useState(() => performance.now());
  // Whole seconds since the last request.
  const elapsed =
    requestedAt === undefined ? undefined : Math.floor(Math.max(0, now - requestedAt) / TICK_MS);
  // Counting down, or at 0 for the one tick before it is usable again.
  const counting = elapsed !== undefined && elapsed <= countdown;
  // After a countdown seen here the usable button asks again.
  const [asked, setAsked] = useState(counting);

  useEffect(() => {
    if (!counting || requestedAt === undefined) return;
    const tick = () => setNow(performance.now());
    let timer: ReturnType<typeof setInterval> | undefined;
    // Ticks fall on whole seconds from the request, wherever the page was opened.
    const first = setTimeout(
      () => {
        tick();
        timer = setInterval(tick, TICK_MS);
      },
      TICK_MS - ((performance.now() - requestedAt) % TICK_MS),
    );
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [counting, requestedAt]);

  const label = !counting
    ? asked
      ? AGAIN_LABEL
      : FIRST_LABEL
    : elapsed < countdown
      ? `已发送${countdown - elapsed}s`
      : AGAIN_LABEL;
  // Tappable only while no countdown runs, so that a quick second tap cannot ask for two codes.
  const tappable = available && !counting;
  return (
    <button
      type="button"
      className={`${styles.code} ${tappable ? styles.usable : styles.unusable}`}
      disabled={!tappable}
      onClick={() => {
        const at = performance.now();
        lastCodeRequest.at = at;
        setRequestedAt(at);
        setNow(at);
        setAsked(true);
        onTapCallback();
      }}
    >
      {`  ${available ? label : FIRST_LABEL}  `}
    </button>
  );
}
