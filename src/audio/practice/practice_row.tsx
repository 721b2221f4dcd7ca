/*
 * Renders the practice buttons of one course and ties them to state that mostly lives elsewhere.
 * Speed, sentence marks, loop and sleep timer come in through hooks, and taps go back out through
 * the matching store or control, whose change then re-renders the row. Only the open sheet and the
 * chosen gap are the component's own state. The sentence buttons stay disabled until the marks are
 * ready, and a previous or next that finds nowhere to go becomes a toast.
 */
import { useState } from 'react';
import { ShadowingButton } from '@/shadowing/shadowing_button';
import { showToast } from '@/ui/toast';
import type { CourseTrack } from '../course_track';
import { ChoiceSheet, type Choice } from './choice_sheet';
import { LOOP_GAPS_MS, playerLoop, useLoopState, type LoopGapMs } from './loop_scheduler';
import {
  PLAYBACK_SPEEDS,
  speedLabel,
  speedPreference,
  usePlaybackSpeed,
  type PlaybackSpeed,
} from './playback_speed';
import { sentenceControls, type Sentences } from './practice_controls';
import { useSentenceMarks, type SentenceMarks } from './sentence_marks';
import {
  SLEEP_MINUTES,
  sleepTimer,
  useSleepTimer,
  type SleepChoice,
  type SleepTimerState,
} from './sleep_timer';
import styles from './practice_row.module.css';

/**
 * One value names the open sheet, so two can't show at once; undefined means none is open.
 */
type OpenSheet = 'speed' | 'gap' | 'timer';

/**
 * Built once at module load, so the sheet gets the same array on every render.
 */
const SPEED_CHOICES: readonly Choice<PlaybackSpeed>[] = PLAYBACK_SPEEDS.map((speed) => ({
  value: speed,
  label: speedLabel(speed),
}));

/** How a pause between repeats reads on its button and in its sheet. */
function gapLabel(gapMs: LoopGapMs): string {
  // 1500 gives "1.5秒" and 0 gives "0秒". The gap button shows that zero as it is, while the sheet
  // words it as no pause.
  return `${gapMs / 1000}秒`;
}

const GAP_CHOICES: readonly Choice<LoopGapMs>[] = LOOP_GAPS_MS.map((gapMs) => ({
  value: gapMs,
  label: gapMs === 0 ? '不停顿' : `停${gapLabel(gapMs)}`,
}));

/**
 * 'cancel' exists only as a row of the sheet. The timer sheet's onChoose turns it into a cancel()
 * call, so it never reaches choose().
 */
type TimerChoice = SleepChoice | 'cancel';

const TIMER_CHOICES: readonly Choice<TimerChoice>[] = [
  ...SLEEP_MINUTES.map((minutes) => ({ value: minutes, label: `${minutes}分钟` })),
  { value: 'end_of_course', label: '播完本课' },
];
/**
 * Kept apart from the fixed choices because the sheet adds it only while a timer runs.
 */
const CANCEL_TIMER: Choice<TimerChoice> = { value: 'cancel', label: '取消定时' };

/** "m:ss" of the time a timer has left, whole seconds rounded up: 60 minutes is "60:00". */
export function timeLeftText(remainingMs: number): string {
  // A timer already past its end counts as 0 and reads "0:00". With 61200 ms left, 61.2 rounds up
  // to 62 seconds, which reads "1:02".
  const seconds = Math.ceil(Math.max(0, remainingMs) / 1000);
  // Minutes don't roll over into hours, and the seconds are padded so that 5 reads "05".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What the timer's button shows beside its label while it runs. */
function timerValue(timer: SleepTimerState): string | undefined {
  // The undefined for a timer that isn't running matters as much as the text: the row uses it to
  // decide the button's pressed state and whether the sheet offers to cancel.
  if (timer.kind === 'deadline') return timeLeftText(timer.remainingMs);
  return timer.kind === 'end_of_course' ? '播完本课' : undefined;
}

/** Why the sentence buttons are off, as the row says it. */
function sentenceNote(marks: SentenceMarks | undefined): string | undefined {
  // Marks that aren't there yet read the same as an analysis under way.
  if (!marks || marks.status === 'analysing') return '分句中…';
  // Ready marks give no note, and the gap button then takes the note's place in the row.
  return marks.status === 'unanalysable' ? '本课无法分句' : undefined;
}

/**
 * The practice row under the player's picture: sentence by sentence and its loop, then the speed and the
 * sleep timer. Each button keeps its label while on, its value beside it.
 */
export function PracticeRow({ track }: { track: CourseTrack }) {
  const speed = usePlaybackSpeed();
  const marks = useSentenceMarks(track);
  const loop = useLoopState();
  const timer = useSleepTimer();
  const [sheet, setSheet] = useState<OpenSheet>();
  // Read once at mount: a row mounted while a loop runs starts from that loop's gap, otherwise
  // from 0. Later changes come only through chooseGap.
  const [gapMs, setGapMs] = useState<LoopGapMs>(() => playerLoop().getState()?.gapMs ?? 0);
  // Undefined until the marks are ready; it both disables the sentence buttons and guards their
  // handlers.
  const sentences: Sentences | undefined =
    marks?.status === 'ready' ? { startsMs: marks.startsMs, durationMs: marks.durationMs } : undefined;
  // A loop of any other kind leaves the sentence button unpressed and without a repeat count, and
  // chooseGap doesn't touch it.
  const sentenceLoop = loop?.kind === 'sentence' ? loop : undefined;
  const note = sentenceNote(marks);
  const timerShown = timerValue(timer);
  const controls = sentenceControls();

  // The choice is kept even with no loop running, since toggleLoop is handed it when the next one
  // starts. A sentence loop already running gets it at once.
  const chooseGap = (chosen: LoopGapMs) => {
    setGapMs(chosen);
    if (sentenceLoop) playerLoop().setGap(chosen);
  };
  const onPrevious = () => {
    // The toast needs both ready sentences and a falsy answer from previous(), so a row without
    // marks stays quiet.
    if (sentences && !controls.previous(sentences)) showToast('已经是第一句了哦~');
  };
  const onNext = () => {
    if (sentences && !controls.next(sentences)) showToast('已经是最后一句了哦~');
  };

  return (
    <div className={styles.practice}>
      <div className={styles.line} role="group" aria-label="逐句练习">
        <button type="button" className={styles.chip} disabled={!sentences} onClick={onPrevious}>
          上一句
        </button>
        <button
          type="button"
          className={styles.chip}
          disabled={!sentences}
          aria-pressed={sentenceLoop !== undefined}
          onClick={() => sentences && controls.toggleLoop(sentences, gapMs)}
        >
          单句循环
          {sentenceLoop && <span className={styles.value}>第{sentenceLoop.repeats + 1}遍</span>}
        </button>
        <button type="button" className={styles.chip} disabled={!sentences} onClick={onNext}>
          下一句
        </button>
        {note ? (
          <span className={styles.note} role="status">
            {note}
          </span>
        ) : (
          <button type="button" className={styles.chip} onClick={() => setSheet('gap')}>
            停顿<span className={styles.value}>{gapLabel(gapMs)}</span>
          </button>
        )}
      </div>
      <div className={styles.line}>
        <button
          type="button"
          className={styles.chip}
          aria-pressed={speed !== 1}
          onClick={() => setSheet('speed')}
        >
          倍速<span className={styles.value}>{speedLabel(speed)}</span>
        </button>
        <button
          type="button"
          className={styles.chip}
          aria-pressed={timerShown !== undefined}
          onClick={() => setSheet('timer')}
        >
          定时关闭
          {timerShown && <span className={styles.value}>{timerShown}</span>}
        </button>
        <ShadowingButton track={track} className={styles.chip} />
      </div>
      {sheet === 'speed' && (
        <ChoiceSheet
          title="倍速"
          choices={SPEED_CHOICES}
          chosen={speed}
          onChoose={(chosen) => speedPreference().choose(chosen)}
          onClose={() => setSheet(undefined)}
        />
      )}
      {sheet === 'gap' && (
        <ChoiceSheet
          title="每遍之间停顿"
          choices={GAP_CHOICES}
          chosen={gapMs}
          onChoose={chooseGap}
          onClose={() => setSheet(undefined)}
        />
      )}
      {sheet === 'timer' && (
        <ChoiceSheet
          title="定时关闭"
          note={timerShown && (timer.kind === 'deadline' ? `${timerShown} 后暂停` : '本课播完后暂停')}
          choices={timerShown ? [...TIMER_CHOICES, CANCEL_TIMER] : TIMER_CHOICES}
          chosen={timer.kind === 'end_of_course' ? 'end_of_course' : undefined}
          onChoose={(chosen) => (chosen === 'cancel' ? sleepTimer().cancel() : sleepTimer().choose(chosen))}
          onClose={() => setSheet(undefined)}
        />
      )}
    </div>
  );
}
