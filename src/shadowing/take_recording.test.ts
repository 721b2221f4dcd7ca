import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingFile, setRecordingFile } from '@/voice/recording_file';
import { fakeRecorderFacility } from '@/voice/test_recorder';
import { indexedDbTakeDisk, KeptTakes } from './kept_takes';
import type { ModelMeasure, TakeAnalysis } from './take_analyser';
import { keepRecordedTake, NO_VOICE_TEXT, takeForPosting } from './take_recording';
import type { SpokenClip } from './voice_analysis';

const COURSE = 'http://media.test/a/1.mp3';
const SENTENCE = { startMs: 3200, endMs: 6100 };
const clip: SpokenClip = {
  kind: 'spoken',
  durationMs: 3000,
  spokenMs: 2600,
  sounds: [{ startMs: 200, endMs: 2800 }],
  pauses: [],
  contour: { frameMs: 10, hz: new Float32Array(0) },
};
const MEASURED: ModelMeasure = { kind: 'measured', clip };
/**
 * Numbers the database names, so a take kept by one test cannot turn up in another's takesOf.
 */
let databases = 0;

// recordingFile is module state that outlives a test. Left set, it would be taken for an earlier
// copy and deleted by the next takeForPosting.
afterEach(() => setRecordingFile(undefined));

/**
 * The analysis is fixed in advance and ignores the bytes, so each test picks the branch
 * keepRecordedTake goes down.
 */
function setUp(analysis: TakeAnalysis) {
  const { facility } = fakeRecorderFacility();
  const takes = new KeptTakes(indexedDbTakeDisk(`recorded-takes-${databases++}`));
  const analyse = vi.fn(async () => analysis);
  return { facility, takes, analyse, deps: { recorder: facility, takes, analyse } };
}

describe('keepRecordedTake', () => {
  // 0.4 s is 400 ms, below the 500 ms minimum, so it is refused before analysis even though its
  // canned answer is a spoken clip. The 2 s and 0.6 s recordings pass that check and are refused
  // for what the analysis says.
  it.each([
    ['under half a second', 0.4, { kind: 'analysed', take: clip }],
    ['silent', 2, { kind: 'analysed', take: { kind: 'silent' } }],
    ['too short by its samples', 0.6, { kind: 'analysed', take: { kind: 'too_short' } }],
  ] as [string, number, TakeAnalysis][])(
    'refuses a take %s and keeps nothing',
    async (_case, lengthSeconds, analysis) => {
      const { facility, takes, deps } = setUp(analysis);
      const path = 'recordings/voice_1.mp3';
      await expect(
        keepRecordedTake({ path, lengthSeconds }, COURSE, SENTENCE, MEASURED, deps),
      ).resolves.toEqual({
        kind: 'refused',
        text: NO_VOICE_TEXT,
      });
      expect(await takes.takesOf(COURSE, SENTENCE)).toEqual([]);
      // The deletion sits in a finally block, so a refusal triggers it too. It is not awaited
      // there, but it has been called by the time the outcome resolves.
      expect(facility.deleteRecording).toHaveBeenCalledWith(path);
    },
  );

  it('keeps a spoken take with its comparison and measures it against the model', async () => {
    const comparison = {
      takeMs: 2600,
      modelMs: 2400,
      takePauses: [],
      modelPauses: [],
      intonation: { kind: 'no_pitch', side: 'take' },
    } as const;
    const { facility, takes, analyse, deps } = setUp({ kind: 'analysed', take: clip, comparison });
    const outcome = await keepRecordedTake(
      { path: 'recordings/voice_2.mp3', lengthSeconds: 3 },
      COURSE,
      SENTENCE,
      MEASURED,
      deps,
    );
    expect(outcome).toMatchObject({ kind: 'kept', clip, comparison, take: { lengthMs: 3000 } });
    // Only the clip inside the model's measure is passed on, not the wrapper with its kind.
    expect(analyse).toHaveBeenCalledWith(expect.any(ArrayBuffer), clip);
    const [kept] = await takes.takesOf(COURSE, SENTENCE);
    // The fake recorder's content for a recording is its path as text, which shows that the very
    // bytes read were stored.
    expect(new TextDecoder().decode((await takes.bytesOf(kept))!)).toBe('recordings/voice_2.mp3');
    // The take store holds the bytes now: the recorder's file goes.
    expect(facility.deleteRecording).toHaveBeenCalledWith('recordings/voice_2.mp3');
  });

  it('keeps a take it cannot decode, without figures, and one whose model has no measure, without comparison', async () => {
    const unmeasurable = setUp({ kind: 'unmeasured' });
    const first = await keepRecordedTake(
      { path: 'a.mp3', lengthSeconds: 2 },
      COURSE,
      SENTENCE,
      MEASURED,
      unmeasurable.deps,
    );
    // No clip or comparison may appear here: toEqual would fail on a defined extra field, which
    // toMatchObject would let through.
    expect(first).toEqual({ kind: 'kept', take: expect.objectContaining({ lengthMs: 2000 }) });
    const unmeasured = setUp({ kind: 'analysed', take: clip });
    const second = await keepRecordedTake(
      { path: 'b.mp3', lengthSeconds: 2 },
      COURSE,
      SENTENCE,
      { kind: 'unavailable', reason: 'not_stored' },
      unmeasured.deps,
    );
    expect(unmeasured.analyse).toHaveBeenCalledWith(expect.any(ArrayBuffer), undefined);
    expect(second).toMatchObject({ kind: 'kept', clip, comparison: undefined });
  });
});

describe('takeForPosting', () => {
  it('gives the post page a copy: deleting the copy leaves the kept take', async () => {
    const { facility, takes } = setUp({ kind: 'unmeasured' });
    // The two paths must differ, because an earlier copy is deleted only when its path is not the
    // new one.
    facility.saveRecording
      .mockResolvedValueOnce('recordings/copy_1.mp3')
      .mockResolvedValueOnce('recordings/copy_2.mp3');
    const take = await takes.keep(COURSE, SENTENCE, new TextEncoder().encode('mp3').buffer, 2000);
    await expect(takeForPosting(take, takes, facility)).resolves.toBe('recordings/copy_1.mp3');
    expect(recordingFile).toBe('recordings/copy_1.mp3');
    const saved = facility.saveRecording.mock.calls[0][0];
    expect(await saved.text()).toBe('mp3');
    expect(saved.type).toBe('audio/mpeg');
    // A second copy replaces the first, which nobody reaches any more.
    await takeForPosting(take, takes, facility);
    // One deletion in total: the first call found no earlier recording, the second found copy_1.
    expect(facility.deleteRecording.mock.calls).toEqual([['recordings/copy_1.mp3']]);
    expect(await takes.bytesOf(take)).toBeDefined();
  });

  it('fails for a take whose bytes are gone, and gives no recording', async () => {
    const { facility, takes } = setUp({ kind: 'unmeasured' });
    const take = await takes.keep(COURSE, SENTENCE, new ArrayBuffer(4), 2000);
    await takes.remove(take);
    await expect(takeForPosting(take, takes, facility)).rejects.toThrow();
    // The missing bytes are noticed before anything is saved or set, so the post page is not left
    // with a path.
    expect(recordingFile).toBeUndefined();
  });
});
