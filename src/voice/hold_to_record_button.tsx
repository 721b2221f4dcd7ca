import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { pausePlayers } from '@/audio/audio_focus';
import { createPortal } from 'react-dom';
import { assetUrl } from '@/config/assets';
import { recorder, type RecorderResponse, type VoiceRecorder } from '@/platform/recorder';
import { debugLog } from '@/log/log';
import { pauseVideos } from '@/state/shown_videos';
import { showToast } from '@/ui/toast';
import { loudnessPicture } from './loudness_picture';
import styles from './hold_to_record_button.module.css';

/** How long the finger must rest before a press counts, as a long press does on the phone. */
export const LONG_PRESS_MS = 500;
/** Sliding more than this many logical pixels above the press start cancels the recording. */
export const CANCEL_DISTANCE = 100;

const IDLE_TEXT = '按住说话';
const PRESSED_TEXT = '松开结束';
const CANCEL_TEXT = '松开手指,取消发送';
const SLIDE_HINT = '手指上滑,取消发送';

const SPEAK_PICTURE = assetUrl('static/img/speak.png');

export interface HoldToRecordButtonProps {
  /** The recorder has started. */
  startRecord: () => void;
  /** A recording ended and was not cancelled: its path and its length. */
  stopRecord: (path: string, length: number) => void;
  /** The press counted and recording begins: whatever else plays must stop now. */
  onPress?: () => void;
}

/** "0:07": how long a press has recorded, in whole seconds. */
export function recordedTimeText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A long press the button follows: where it began and whether it sits in the cancel zone now. */
interface Press {
  pointerId: number;
  startY: number;
  cancel: boolean;
}

/**
 * The press-and-hold recorder: holding the area records, letting go delivers the recording, and
 * letting go after sliding up more than 100 logical pixels drops it. While a press lasts, a box in the
 * middle of the screen shows the loudness.
 */
export function HoldToRecordButton({ startRecord, stopRecord, onPress }: HoldToRecordButtonProps) {
  const [buttonText, setButtonText] = useState(IDLE_TEXT);
  const [hintText, setHintText] = useState(SLIDE_HINT);
  const [picture, setPicture] = useState(loudnessPicture('0'));
  const [boxShown, setBoxShown] = useState(false);
  // When the shown press began, for its running time.
  const [pressedAt, setPressedAt] = useState(0);
  const [now, setNow] = useState(0);
  const voiceRecorder = useRef<VoiceRecorder | undefined>(undefined);
  const press = useRef<Press | undefined>(undefined);
  const waiting = useRef<{ pointerId: number; y: number; timer: number } | undefined>(undefined);
  // The cancel decision of each recording, by the order of the presses; responses come in that order.
  const decisions = useRef<(boolean | undefined)[]>([]);
  const answered = useRef(0);
  const owner = useRef({ startRecord, stopRecord, onPress });
  useEffect(() => {
    owner.current = { startRecord, stopRecord, onPress };
  });

  useEffect(() => {
    if (!boxShown) return;
    const timer = window.setInterval(() => setNow(Date.now()), 250);
    return () => window.clearInterval(timer);
  }, [boxShown]);

  useEffect(() => {
    const onResponse = (response: RecorderResponse) => {
      if (response.type === 'loudness') {
        setPicture(loudnessPicture(response.value));
      } else if (response.type === 'onStart') {
        debugLog('onStart --');
        owner.current.startRecord();
      } else {
        const cancelled = decisions.current[answered.current] ?? false;
        answered.current += 1;
        if (response.type === 'onError') {
          debugLog(`录音失败 ${response.message}`);
          if (!cancelled) showToast('录音失败，请重试');
          return;
        }
        debugLog(`onStop  ${response.path}`);
        if (cancelled)
          void recorder()
            .deleteRecording(response.path)
            .catch(() => undefined);
        else owner.current.stopRecord(response.path, response.length);
      }
    };
    const created = recorder().create(onResponse);
    voiceRecorder.current = created;
    void created.init().then((ok) => debugLog(ok ? '初始化成功' : '初始化失败'));
    return () => {
      if (waiting.current) window.clearTimeout(waiting.current.timer);
      created.release();
    };
  }, []);

  const showTexts = (cancel: boolean) => {
    setButtonText(cancel ? CANCEL_TEXT : PRESSED_TEXT);
    setHintText(cancel ? CANCEL_TEXT : SLIDE_HINT);
  };

  const showVoiceView = (pointerId: number, y: number) => {
    press.current = { pointerId, startY: y, cancel: false };
    decisions.current.push(undefined);
    showTexts(false);
    const start = Date.now();
    setPressedAt(start);
    setNow(start);
    setBoxShown(true);
    // Nothing else sounds while the user speaks, or the microphone would take it in.
    owner.current.onPress?.();
    pausePlayers();
    pauseVideos();
    voiceRecorder.current?.start();
  };

  const moveVoiceView = (y: number) => {
    const current = press.current;
    if (!current) return;
    current.cancel = current.startY - y > CANCEL_DISTANCE;
    showTexts(current.cancel);
  };

  const hideVoiceView = (cancel: boolean) => {
    press.current = undefined;
    decisions.current[decisions.current.length - 1] = cancel;
    setButtonText(IDLE_TEXT);
    voiceRecorder.current?.stop();
    setBoxShown(false);
    debugLog(cancel ? '取消发送' : '进行发送');
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current || waiting.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { pointerId, clientY } = event;
    const timer = window.setTimeout(() => {
      waiting.current = undefined;
      showVoiceView(pointerId, clientY);
    }, LONG_PRESS_MS);
    waiting.current = { pointerId, y: clientY, timer };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === event.pointerId) moveVoiceView(event.clientY);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (waiting.current?.pointerId === event.pointerId) {
      // Let go before the press counted: a tap starts nothing.
      window.clearTimeout(waiting.current.timer);
      waiting.current = undefined;
      return;
    }
    const current = press.current;
    if (current?.pointerId !== event.pointerId) return;
    if (event.type === 'pointerup') moveVoiceView(event.clientY);
    // A press the system took away (a call, a gesture of its own) is not a decision to send.
    hideVoiceView(event.type === 'pointercancel' || current.cancel);
  };

  return (
    <>
      <div
        className={styles.area}
        role="button"
        aria-label={buttonText}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(event) => event.preventDefault()}
      >
        <span className={styles.text}>{buttonText}</span>
        <img className={styles.microphone} src={SPEAK_PICTURE} alt="" draggable={false} />
      </div>
      {boxShown &&
        createPortal(
          <>
            <div className={styles.elapsed} role="timer" aria-label="录音时长">
              {recordedTimeText(now - pressedAt)}
            </div>
            <div className={styles.box} role="status">
              <img className={styles.loudness} src={assetUrl(picture)} alt="" />
              <span className={styles.hint}>{hintText}</span>
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
