import { useEffect, useState } from 'react';
import { recorder } from '@/platform/recorder';
import { debugLog } from '@/log/log';
import { askForMicrophone } from './microphone_permission';
import { recordingFile, setRecordingFile } from './recording_file';
import { stopClip } from './voice_clips';
import { VoicePlayer } from './voice_player';
import { HoldToRecordButton } from './hold_to_record_button';
import styles from './recording_area.module.css';

/** Drops a recording nobody can reach any more; a file already gone is fine. */
function discard(path: string): void {
  stopClip(path);
  void recorder()
    .deleteRecording(path)
    .catch(() => undefined);
}

/**
 * The recording area of the audio post page: the press-and-hold recorder and, once something is
 * recorded, the button that plays it back. Closing the area deletes the recording.
 */
export function RecordingArea() {
  const [file, setFile] = useState(recordingFile);

  useEffect(() => {
    let open = true;
    askForMicrophone(() => open);
    return () => {
      open = false;
      if (recordingFile !== undefined) discard(recordingFile);
      setRecordingFile(undefined);
    };
  }, []);

  const startRecord = () => debugLog('111开始录制');

  const stopRecord = (path: string, length: number) => {
    debugLog('结束束录制');
    debugLog(`音频文件位置${path}`);
    // The earlier recording can no longer be played or published: it does not stay on the device.
    if (recordingFile !== undefined && recordingFile !== path) discard(recordingFile);
    setRecordingFile(path);
    setFile(path);
    debugLog(`音频录制时长${length}`);
  };

  return (
    <div className={styles.area}>
      <div className={styles.recorder}>
        <HoldToRecordButton startRecord={startRecord} stopRecord={stopRecord} />
      </div>
      <div className={styles.playback}>{file !== undefined && <VoicePlayer voiceUrl={file} isLocal />}</div>
    </div>
  );
}
