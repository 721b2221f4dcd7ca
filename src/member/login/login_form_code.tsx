import { useEffect, useReducer } from 'react';
import styles from './login_form_code.module.css';

const TICK_MS = 1000;
const FIRST_LABEL = '获取验证码';
const AGAIN_LABEL = '重新发送';

interface CodeState {
  counting: boolean;
  secondsLeft: number;
  usableStyle: boolean;
  label: string;
}

type Step = { type: 'tap' } | { type: 'tick'; countdown: number };

function step(state: CodeState, action: Step): CodeState {
  if (action.type === 'tap') {
    return { ...state, counting: true, usableStyle: false, label: `已发送${state.secondsLeft}s` };
  }
  if (state.secondsLeft !== 0) {
    const secondsLeft = state.secondsLeft - 1;
    return { ...state, secondsLeft, label: secondsLeft === 0 ? AGAIN_LABEL : `已发送${secondsLeft}s` };
  }
  // One tick after reaching 0 the button is usable again; it keeps the label "重新发送".
  return { ...state, counting: false, secondsLeft: action.countdown, usableStyle: true };
}

interface Props {
  countdown: number;
  /** What a tap on the usable button runs: the request for a code. */
  onTapCallback: () => void;
  /** The form's flag: the phone number is within bounds. */
  available: boolean;
}

/** The code button with its countdown; the countdown stops when the button leaves the screen. */
export function LoginFormCode({ countdown, onTapCallback, available }: Props) {
  const [state, dispatch] = useReducer(step, {
    counting: false,
    secondsLeft: countdown,
    usableStyle: true,
    label: FIRST_LABEL,
  });

  useEffect(() => {
    if (!state.counting) return;
    const timer = setInterval(() => dispatch({ type: 'tick', countdown }), TICK_MS);
    return () => clearInterval(timer);
  }, [state.counting, countdown]);

  // Tappable only while no countdown runs, so that a quick second tap cannot ask for two codes.
  const tappable = available && !state.counting;
  const usableLook = available && state.usableStyle;
  return (
    <button
      type="button"
      className={`${styles.code} ${usableLook ? styles.usable : styles.unusable}`}
      disabled={!tappable}
      onClick={() => {
        dispatch({ type: 'tap' });
        onTapCallback();
      }}
    >
      {`  ${available ? state.label : FIRST_LABEL}  `}
    </button>
  );
}
