/*
 * Draws the practice dialog for one stretch of a course and runs its work: measuring the model,
 * recording, analysing, comparing and playing back. `PracticeSheet` holds the choice and mounts
 * either `StretchPractice` or `TooLong`, whose button can swap the choice for a shorter sentence.
 * On mount `StretchPractice` silences the course, starts the model measure and loads the kept
 * takes; a recording or a tapped take then waits for that measure, is analysed and lands in
 * `shown`, from which waveform, figures and buttons are drawn. Nearly all of this is asynchronous,
 * so results are checked against two refs, `open` and `showing`, before they reach the state.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { playerLoop } from '@/audio/practice/loop_scheduler';
import type { Stretch } from '@/audio/practice/sentence_navigation';
import { Player } from '@/audio/player';
import { debugLog } from '@/log/log';
import { requireMember } from '@/member/require_member';
import { recorder } from '@/platform/recorder';
import { MemberStore } from '@/storage/member_store';
import { BottomSheet } from '@/ui/bottom_sheet';
import { getFormattedTime } from '@/ui/time';
import { showToast } from '@/ui/toast';
import { openAudioPostInput } from '@/voice/audio_post_input';
import { HoldToRecordButton } from '@/voice/hold_to_record_button';
import { askForMicrophone } from '@/voice/microphone_permission';
import { ClipPlayer } from '@/voice/voice_player';
import { stopClip } from '@/voice/voice_clips';
import { comparisonPlayback, type PlayableTake } from './comparison_playback';
import { keptTakes, type KeptTake } from './kept_takes';
import { playModelOnOpen } from './play_model_on_open';
import type { StretchChoice } from './shadowing_stretch';
import { takeAnalyser, type ModelMeasure, type TakeAnalysis } from './take_analyser';
import {
  COMPARISON_NOTE,
  intonationText,
  lengthText,
  pausesText,
  seconds,
  type TakeComparison,
} from './take_comparison';
import { keepRecordedTake, takeForPosting } from './take_recording';
import type { SpokenClip } from './voice_analysis';
import { VoiceWaveform, type WaveformColours } from './voice_waveform';
import styles from './practice_sheet.module.css';

const MODEL_COLOURS: WaveformColours = { wave: '#90caf9', contour: '#1565c0' };
const TAKE_COLOURS: WaveformColours = { wave: '#ffcc80', contour: '#e65100' };

/** A take on the sheet: the newest, or the one chosen in the list, with its measure. */
interface ShownTake {
  readonly take: KeptTake;
  readonly playable: PlayableTake;
  /**
   * Absent where the analysis failed or found no speech; the take can still be played.
   */
  readonly clip?: SpokenClip;
  readonly comparison?: TakeComparison;
}

/**
 * The `take:` name is built again in `onDelete` and for the list's `ClipPlayer`. All three must
 * agree, because `onDelete` compares it with the shown take's clip and stops the clip by that
 * name.
 */
const playableOf = (take: KeptTake, url: string): PlayableTake => ({ clip: `take:${take.id}`, url });

function analyse(mp3: ArrayBuffer, model: SpokenClip | undefined): Promise<TakeAnalysis> {
  // Without an analyser the take counts as unmeasured instead of failing, so it is still kept,
  // listed and playable.
  return takeAnalyser()?.analyseTake(mp3, model) ?? Promise.resolve({ kind: 'unmeasured' });
}

function measureModel(courseUrl: string, stretch: Stretch): Promise<ModelMeasure> {
  // Without an analyser the model is reported as undecodable, which `missingFiguresText` turns
  // into its last line.
  return (
    takeAnalyser()?.measureModel(courseUrl, stretch) ??
    Promise.resolve({ kind: 'unavailable', reason: 'undecodable' })
  );
}

/** Why there are no figures beside a take, in a line the learner understands. */
function missingFiguresText(model: ModelMeasure | undefined, shown: ShownTake): string {
  // The take's own failure comes first: without its clip there is nothing to compare, whatever
  // state the model is in.
  if (!shown.clip) return '这次录音无法分析，可以直接听';
  // The model is undefined just while its measure is still running; a measure that failed has a
  // kind and a reason.
  if (!model) return '正在分析示范…';
  if (model.kind === 'measured') return '正在比较…';
  if (model.reason === 'not_stored') return '这一课还没完整存到手机上，存好后才能比较';
  if (model.reason === 'no_speech') return '这一段听不到说话声，不能比较';
  // What is left here is a model whose audio could not be decoded, or that had no analyser.
  return '这一课的声音读不出来，不能比较';
}

function Figures({ comparison }: { comparison: TakeComparison }) {
  return (
    <ul className={styles.figures} aria-label="比较结果">
      <li>{lengthText(comparison.takeMs, comparison.modelMs)}</li>
      <li>{pausesText(comparison.takePauses, comparison.modelPauses)}</li>
      <li>{intonationText(comparison.intonation)}</li>
    </ul>
  );
}

/** The sheet of one stretch that fits: the model, the recorder, the take and how they compare. */
function StretchPractice({
  courseUrl,
  stretch,
  onClose,
}: {
  courseUrl: string;
  stretch: Stretch;
  onClose: () => void;
}) {
  const playback = comparisonPlayback();
  // Falsy while nothing plays, which hides the stop button and leaves the three listen buttons
  // unpressed.
  const playing = useSyncExternalStore(playback.subscribe, playback.getState);
  const [model, setModel] = useState<ModelMeasure>();
  const [takes, setTakes] = useState<readonly KeptTake[]>([]);
  const [shown, setShown] = useState<ShownTake>();
  const [status, setStatus] = useState<string>();
  // Read when the comparison button is pressed and passed to `compare` as a plain value.
  const [repeat, setRepeat] = useState(false);
  // Undefined until the preference has been read. The checkbox is not drawn before that, so it
  // never shows a guessed value.
  const [playOnOpen, setPlayOnOpen] = useState<boolean>();
  // Holds the promise rather than its result, so that `show` and `onRecorded` can wait for a
  // measure still under way, whichever render they were created in.
  const modelMeasure = useRef<Promise<ModelMeasure>>(undefined);
  // Each take shown bumps this, so that a slower earlier analysis never replaces a later take.
  const showing = useRef(0);
  // False once the sheet is gone. It is a ref because a callback from an earlier render has to see
  // the present value, which state would not give it.
  const open = useRef(true);

  const show = async (take: KeptTake) => {
    const turn = ++showing.current;
    const store = keptTakes();
    try {
      // `playableUrl` throws where a take's bytes are gone and it has no address yet. That rejects
      // the whole group, and the take shown before stays on the sheet.
      const [bytes, url, measure] = await Promise.all([
        store.bytesOf(take),
        store.playableUrl(take),
        modelMeasure.current,
      ]);
      // A model that could not be measured is passed on as undefined, so the take is analysed on
      // its own.
      const clipModel = measure?.kind === 'measured' ? measure.clip : undefined;
      // The bytes can be missing although there is an address, since `playableUrl` returns an
      // address it made earlier without reading the store.
      const analysis: TakeAnalysis = bytes ? await analyse(bytes, clipModel) : { kind: 'unmeasured' };
      // Example: take A is tapped as turn 1 and take B as turn 2. If A's analysis ends last, 1 no
      // longer equals 2 and A is dropped.
      if (!open.current || turn !== showing.current) return;
      // An analysis can succeed and still find no speech. Such a take gets neither waveform nor
      // figures.
      const spoken = analysis.kind === 'analysed' && analysis.take.kind === 'spoken';
      setShown({
        take,
        playable: playableOf(take, url),
        clip: spoken ? analysis.take : undefined,
        comparison: spoken ? analysis.comparison : undefined,
      });
    } catch (error) {
      debugLog(`take not shown: ${String(error)}`);
    }
  };

  useEffect(() => {
    // Set again although it starts true: the cleanup clears it, and React may run effect, cleanup
    // and effect again on the same component, as Strict Mode does in development.
    open.current = true;
    // The sheet has the course player to itself: nothing plays on, nothing repeats underneath.
    playerLoop().stop();
    Player.instance().pause();
    // Gets a function rather than a value, so that the answer is the one at the time of asking.
    askForMicrophone(() => open.current);
    const measure = measureModel(courseUrl, stretch);
    // Stored before the list of takes can arrive, so that the first `show` waits for this measure.
    // Were the ref still empty, the take would be analysed without a model.
    modelMeasure.current = measure;
    void measure.then((found) => open.current && setModel(found));
    void keptTakes()
      .takesOf(courseUrl, stretch)
      .then((list) => {
        if (!open.current) return;
        setTakes(list);
        // The list is newest first, so the sheet opens on the latest take.
        if (list[0]) void show(list[0]);
      });
    void playModelOnOpen()
      .isOn()
      .then((on) => {
        // The sheet may close while the preference is being read; without this check the model
        // would start playing after it is gone.
        if (!open.current) return;
        setPlayOnOpen(on);
        // The result is not passed to `started`, so a model that cannot play on opening raises no
        // toast, unlike a tap on the button.
        if (on) comparisonPlayback().playModel(courseUrl, stretch);
      });
    // The flag falls before playback stops, so work still waiting finds the sheet closed and
    // leaves the state alone.
    return () => {
      open.current = false;
      comparisonPlayback().stop();
    };
  }, [courseUrl, stretch]);

  // Returns the list as well as setting it: `onDelete` needs the fresh list at once, and `takes`
  // in its closure is still the old one.
  const refreshTakes = async () => {
    const list = await keptTakes().takesOf(courseUrl, stretch);
    if (open.current) setTakes(list);
    return list;
  };

  const onRecorded = async (path: string, lengthSeconds: number) => {
    // Taken before the first wait, so a take that was still loading when the recording ended
    // cannot replace the new one afterwards.
    const turn = ++showing.current;
    setStatus('正在分析…');
    try {
      // The model measure is awaited among the arguments, so `keepRecordedTake` does not begin
      // before it has settled. This lets one analysis give both the take's clip and its
      // comparison.
      const outcome = await keepRecordedTake(
        { path, lengthSeconds },
        courseUrl,
        stretch,
        await (modelMeasure.current ?? measureModel(courseUrl, stretch)),
        { recorder: recorder(), takes: keptTakes(), analyse },
      );
      if (!open.current) return;
      if (outcome.kind === 'refused') {
        // A refused recording changes the status line alone; the take shown before stays with its
        // figures.
        if (turn === showing.current) setStatus(outcome.text);
        return;
      }
      const url = await keptTakes().playableUrl(outcome.take);
      if (!open.current || turn !== showing.current) return;
      setStatus(undefined);
      // Filled from the outcome rather than through `show`, which would read the bytes back and
      // analyse them a second time.
      setShown({
        take: outcome.take,
        playable: playableOf(outcome.take, url),
        clip: outcome.clip,
        comparison: outcome.comparison,
      });
      // The list follows; the take and its figures are what the learner waits for.
      await refreshTakes();
    } catch (error) {
      debugLog(`take not kept: ${String(error)}`);
      if (open.current) setStatus('录音没能保存，请再试一次');
    }
  };

  const onDelete = async (take: KeptTake) => {
    const clip = `take:${take.id}`;
    // Playback has to stop before `remove`, which revokes the take's object URL and deletes its
    // bytes.
    if (playing && shown?.playable.clip === clip) playback.stop();
    stopClip(clip);
    await keptTakes().remove(take);
    const list = await refreshTakes();
    // Deleting a take other than the shown one just shortens the list.
    if (!open.current || shown?.take.id !== take.id) return;
    // Cleared first, so the deleted take is not on screen while the next one is analysed. With an
    // empty list the placeholder returns.
    setShown(undefined);
    if (list[0]) void show(list[0]);
  };

  const onPublish = async (take: KeptTake) => {
    playback.stop();
    // The login page opens under the sheet: the sheet gives way first.
    if (!MemberStore.getUserInfo()) {
      onClose();
      requireMember();
      return;
    }
    try {
      // Awaited while the sheet is still open: if the take cannot be handed over, the learner gets
      // a toast and keeps the sheet.
      await takeForPosting(take, keptTakes(), recorder());
    } catch (error) {
      debugLog(`take not given to the post page: ${String(error)}`);
      showToast('这条录音已经不在了');
      return;
    }
    onClose();
    openAudioPostInput();
  };

  // Takes the result of `playModel`, `playTake` or `compare`, where false means that playback did
  // not begin.
  const started = (begun: boolean) => {
    if (!begun) showToast('这一课已经不在播放，请回到这一课再练');
  };

  const modelClip = model?.kind === 'measured' ? model.clip : undefined;
  const takeClip = shown?.clip;
  // Both waveforms share the longer length, so equal widths mean equal times: a model of 2000 ms
  // and a take of 2600 ms are both drawn on 2600. The floor of 1 keeps the axis above zero.
  const axisMs = Math.max(modelClip?.durationMs ?? 0, takeClip?.durationMs ?? 0, 1);
  // True just where a comparison found no pitch on the take's side; its curve is then hidden.
  // Without a comparison the curve is still drawn.
  const takePitchMissing =
    shown?.comparison?.intonation.kind === 'no_pitch' && shown.comparison.intonation.side === 'take';

  return (
    <>
      <header className={styles.head}>
        <h2 className={styles.title}>跟读</h2>
        <span className={styles.stretch}>这一段 {seconds(stretch.endMs - stretch.startMs)} 秒</span>
        <button type="button" className={styles.close} onClick={onClose}>
          关闭
        </button>
      </header>
      <div className={styles.track}>
        {modelClip ? (
          <VoiceWaveform
            clip={modelClip}
            axisMs={axisMs}
            label="示范的波形"
            colours={MODEL_COLOURS}
            showContour
          />
        ) : (
          <p className={styles.placeholder}>{model ? '示范的波形暂时画不出来' : '正在分析示范…'}</p>
        )}
      </div>
      <div className={styles.recorder}>
        <HoldToRecordButton
          onPress={() => playback.stop()}
          startRecord={() => setStatus(undefined)}
          stopRecord={(path, length) => void onRecorded(path, length)}
        />
      </div>
      <div className={styles.track}>
        {takeClip ? (
          <VoiceWaveform
            clip={takeClip}
            axisMs={axisMs}
            label="跟读的波形"
            colours={TAKE_COLOURS}
            showContour={!takePitchMissing}
          />
        ) : (
          <p className={styles.placeholder}>{shown ? '这次录音画不出波形' : '按住上面的按钮跟着说一遍'}</p>
        )}
      </div>
      <p className={styles.legend}>曲线是语调，灰底是停顿</p>
      {status && (
        <p className={styles.status} role="status">
          {status}
        </p>
      )}
      {shown &&
        (shown.comparison ? (
          <Figures comparison={shown.comparison} />
        ) : (
          <p className={styles.missing}>{missingFiguresText(model, shown)}</p>
        ))}
      <p className={styles.note}>{COMPARISON_NOTE}</p>
      <div className={styles.listen} role="group" aria-label="回放">
        <button
          type="button"
          className={styles.listenButton}
          aria-pressed={playing?.mode === 'model'}
          onClick={() => started(playback.playModel(courseUrl, stretch))}
        >
          原声
        </button>
        <button
          type="button"
          className={styles.listenButton}
          disabled={!shown}
          aria-pressed={playing?.mode === 'take'}
          onClick={() => shown && started(playback.playTake(shown.playable))}
        >
          我的
        </button>
        <button
          type="button"
          className={styles.listenButton}
          disabled={!shown}
          aria-pressed={playing?.mode === 'compare'}
          onClick={() => shown && started(playback.compare(courseUrl, stretch, shown.playable, repeat))}
        >
          对比
        </button>
        <button
          type="button"
          className={styles.repeat}
          aria-pressed={repeat}
          onClick={() => setRepeat((on) => !on)}
        >
          反复听
        </button>
        {playing && (
          <button type="button" className={styles.repeat} onClick={() => playback.stop()}>
            停止
          </button>
        )}
      </div>
      {takes.length > 0 && (
        <section className={styles.takes} aria-label="最近的录音">
          <h3 className={styles.takesTitle}>最近三次</h3>
          <ul className={styles.takeList}>
            {takes.map((take) => (
              <li key={take.id} className={styles.take}>
                <div className={styles.takePlayer}>
                  <ClipPlayer
                    clip={`take:${take.id}`}
                    playableUrl={() => keptTakes().playableUrl(take)}
                    lengthMs={take.lengthMs}
                  />
                </div>
                <button
                  type="button"
                  className={styles.takeLabel}
                  aria-pressed={shown?.take.id === take.id}
                  onClick={() => void show(take)}
                >
                  {getFormattedTime(take.recordedAt)}
                </button>
                <button type="button" className={styles.takeAction} onClick={() => void onDelete(take)}>
                  删除
                </button>
                <button
                  type="button"
                  className={`${styles.takeAction} ${styles.publish}`}
                  onClick={() => void onPublish(take)}
                >
                  发布到挑战
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {playOnOpen !== undefined && (
        <label className={styles.option}>
          <input
            type="checkbox"
            checked={playOnOpen}
            onChange={(event) => {
              setPlayOnOpen(event.target.checked);
              // `set` returns nothing to wait for and logs its own failure, so the box keeps the
              // new value even if it was not stored. The setting matters at the next opening, as
              // the effect does not depend on it.
              playModelOnOpen().set(event.target.checked);
            }}
          />
          打开时先听一遍示范
        </label>
      )}
    </>
  );
}

/** A stretch too long to repeat from memory: said so, with the sentence playing now where there is one. */
function TooLong({
  choice,
  onSentence,
  onClose,
}: {
  choice: Extract<StretchChoice, { kind: 'too_long' }>;
  onSentence: (sentence: Stretch) => void;
  onClose: () => void;
}) {
  // `shadowingStretch` fills this in just where the sentence itself fits the limit, so the offer
  // cannot lead back to this notice.
  const { sentence } = choice;
  return (
    <>
      <header className={styles.head}>
        <h2 className={styles.title}>跟读</h2>
        <button type="button" className={styles.close} onClick={onClose}>
          关闭
        </button>
      </header>
      <p className={styles.tooLong} role="status">
        {choice.text}
      </p>
      {sentence && (
        <button type="button" className={styles.offer} onClick={() => onSentence(sentence)}>
          练这一句
        </button>
      )}
    </>
  );
}

/**
 * The practice sheet of "跟读": the model's waveform, the press-and-hold recorder, the take's waveform
 * on the same time axis with both intonation curves and pauses, the figures, the listen-back buttons
 * and the last three takes of the stretch.
 */
export function PracticeSheet({
  courseUrl,
  choice,
  onClose,
}: {
  courseUrl: string;
  choice: StretchChoice;
  onClose: () => void;
}) {
  // The prop counts at mounting alone; later changes come from `TooLong`. `ShadowingButton`
  // unmounts the sheet on closing, so the next opening starts from its own choice.
  const [chosen, setChosen] = useState(choice);
  // `StretchPractice` mounts when a fitting stretch is chosen, so under the `TooLong` notice the
  // course is not paused and nothing is measured.
  return (
    <BottomSheet onClose={onClose}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="跟读练习">
        {chosen.kind === 'stretch' ? (
          <StretchPractice courseUrl={courseUrl} stretch={chosen.stretch} onClose={onClose} />
        ) : (
          <TooLong
            choice={chosen}
            onSentence={(sentence) => setChosen({ kind: 'stretch', stretch: sentence })}
            onClose={onClose}
          />
        )}
      </div>
    </BottomSheet>
  );
}
