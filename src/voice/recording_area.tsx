import { useEffect, useRef, useState } from 'react';
import { recorder } from '@/platform/recorder';
import { debugLog } from '@/log/log';
import { takeAnalyser } from '@/shadowing/take_analyser';
import type { SpokenClip } from '@/shadowing/voice_analysis';
import { VoiceWaveform, type WaveformColours } from '@/shadowing/voice_waveform';
import { demonstrationComparison } from './demonstration_comparison';
import { askForMicrophone } from './microphone_permission';
import { recordingFile, setRecordingFile } from './recording_file';
import { stopClip } from './voice_clips';
import { VoicePlayer } from './voice_player';
import { HoldToRecordButton } from './hold_to_record_button';
import styles from './recording_area.module.css';

const WAVEFORM_COLOURS: WaveformColours = { wave: '#ffcc80', contour: '#e65100' };

/** Drops a recording nobody can reach any more; a file already gone is fine. */
function discard(path: string): void {
  stopClip(path);
  void recorder()
    .deleteRecording(path)
    .catch(() => undefined);
}

/** The recording at `path`, measured for its waveform; undefined where it cannot be. */
async function measureRecording(path: string): Promise<SpokenClip | undefined> {
  const analyser = takeAnalyser();
  if (!analyser) return undefined;
  const bytes = await (await recorder().readRecording(path)).arrayBuffer();
  const analysis = await analyser.analyseTake(bytes, undefined);
  return analysis.kind === 'analysed' && analysis.take.kind === 'spoken' ? analysis.take : undefined;
}

/**
 * The recording area of the audio post page: the press-and-hold recorder and, once something is
 * recorded, the button that plays it back, its waveform, and "对比示范", which plays the
 * demonstration's sound for as long as the recording lasts and then the recording. Closing the area
 * deletes the recording.
 */
export function RecordingArea() {
  const [file, setFile] = useState(recordingFile);
  const [lengthMs, setLengthMs] = useState<number>();
  const [clip, setClip] = useState<{ path: string; clip: SpokenClip }>();
  const demonstration = demonstrationComparison();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    askForMicrophone(() => open.current);
    return () => {
      open.current = false;
      demonstration.stop();
      if (recordingFile !== undefined) discard(recordingFile);
      setRecordingFile(undefined);
    };
  }, [demonstration]);

  useEffect(() => {
    if (file === undefined) return;
    measureRecording(file).then(
      (measured) => {
        if (!open.current || !measured) return;
        setClip({ path: file, clip: measured });
        setLengthMs((known) => known ?? measured.durationMs);
      },
      (error: unknown) => debugLog(`recording not measured: ${String(error)}`),
    );
  }, [file]);

  const startRecord = () => debugLog('111开始录制');

  const stopRecord = (path: string, length: number) => {
    debugLog('结束束录制');
    debugLog(`音频文件位置${path}`);
    // The earlier recording can no longer be played or published: it does not stay on the device.
    if (recordingFile !== undefined && recordingFile !== path) discard(recordingFile);
    setRecordingFile(path);
    setFile(path);
    setLengthMs(length * 1000);
    debugLog(`音频录制时长${length}`);
  };

  const compare = async () => {
    if (file === undefined || lengthMs === undefined) return;
    try {
      demonstration.play(lengthMs, file, await recorder().playableUrl(file));
    } catch (error) {
      debugLog(`recording cannot be played: ${String(error)}`);
    }
  };

  const shownClip = clip?.path === file ? clip?.clip : undefined;
  return (
    <div className={styles.area}>
      <div className={styles.recorder}>
        <HoldToRecordButton
          startRecord={startRecord}
          stopRecord={stopRecord}
          onPress={() => demonstration.stop()}
        />
      </div>
      {file !== undefined && (
        <div className={styles.result}>
          <div className={styles.playback}>
            <VoicePlayer voiceUrl={file} isLocal lengthMs={lengthMs} />
          </div>
          {shownClip && (
            <div className={styles.waveform}>
              <VoiceWaveform
                clip={shownClip}
                axisMs={shownClip.durationMs}
                label="录音的波形"
                colours={WAVEFORM_COLOURS}
                showContour={false}
              />
            </div>
          )}
          <button
            type="button"
            className={styles.compare}
            disabled={lengthMs === undefined}
            onClick={() => void compare()}
          >
            对比示范
          </button>
        </div>
      )}
    </div>
  );
}
