import type { Stretch } from '@/audio/practice/sentence_navigation';
import { debugLog } from '@/log/log';
import type { RecorderFacility } from '@/platform/recorder';
import { recordingFile, setRecordingFile } from '@/voice/recording_file';
import type { KeptTake, KeptTakes } from './kept_takes';
import type { ModelMeasure, TakeAnalysis } from './take_analyser';
import type { TakeComparison } from './take_comparison';
import { MIN_TAKE_MS, type SpokenClip } from './voice_analysis';

/** Said when a take is refused: too short or silent. Nothing is kept. */
export const NO_VOICE_TEXT = '没有听到声音，请再试一次';

export type TakeOutcome =
  | { readonly kind: 'refused'; readonly text: string }
  | {
      readonly kind: 'kept';
      readonly take: KeptTake;
      /** Undefined where the take could not be measured: it is kept and plays, without figures. */
      readonly clip?: SpokenClip;
      /** Undefined where the model has no measure (its course is not stored, say). */
      readonly comparison?: TakeComparison;
    };

export interface TakeRecordingDeps {
  readonly recorder: Pick<RecorderFacility, 'readRecording' | 'deleteRecording'>;
  readonly takes: Pick<KeptTakes, 'keep'>;
  analyse(mp3: ArrayBuffer, model: SpokenClip | undefined): Promise<TakeAnalysis>;
}

/**
 * A finished recording of a stretch becomes a kept take: its bytes are read, measured against the
 * model and kept with the stretch, and the recorder's own file is deleted (the take store holds the
 * bytes). A take under half a second or without a sound is refused and nothing is kept.
 */
export async function keepRecordedTake(
  recording: { readonly path: string; readonly lengthSeconds: number },
  courseUrl: string,
  stretch: Stretch,
  model: ModelMeasure,
  deps: TakeRecordingDeps,
): Promise<TakeOutcome> {
  const { path, lengthSeconds } = recording;
  try {
    if (lengthSeconds * 1000 < MIN_TAKE_MS) return { kind: 'refused', text: NO_VOICE_TEXT };
    const mp3 = await (await deps.recorder.readRecording(path)).arrayBuffer();
    const analysis = await deps.analyse(mp3, model.kind === 'measured' ? model.clip : undefined);
    if (analysis.kind === 'analysed' && analysis.take.kind !== 'spoken')
      return { kind: 'refused', text: NO_VOICE_TEXT };
    const take = await deps.takes.keep(courseUrl, stretch, mp3, lengthSeconds * 1000);
    if (analysis.kind !== 'analysed' || analysis.take.kind !== 'spoken') return { kind: 'kept', take };
    return { kind: 'kept', take, clip: analysis.take, comparison: analysis.comparison };
  } finally {
    void deps.recorder
      .deleteRecording(path)
      .catch((error: unknown) => debugLog(`recording not deleted: ${String(error)}`));
  }
}

/**
 * Gives the audio post page a copy of a kept take as its recording: the page deletes its recording
 * when it closes, and the kept take stays. Answers the copy's path.
 */
export async function takeForPosting(
  take: KeptTake,
  takes: Pick<KeptTakes, 'bytesOf'>,
  recorder: Pick<RecorderFacility, 'saveRecording' | 'deleteRecording'>,
): Promise<string> {
  const bytes = await takes.bytesOf(take);
  if (!bytes) throw new Error(`no take ${take.id}`);
  const path = await recorder.saveRecording(new Blob([bytes], { type: 'audio/mpeg' }));
  // A copy given earlier and never posted is reached by nobody any more.
  const earlier = recordingFile;
  setRecordingFile(path);
  if (earlier !== undefined && earlier !== path)
    void recorder.deleteRecording(earlier).catch(() => undefined);
  return path;
}
