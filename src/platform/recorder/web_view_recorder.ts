import type { MicrophonePermission, RecorderFacility, RecorderResponse, VoiceRecorder } from './definitions';
import { requestMicrophone } from './microphone';
import { WebAudioRecorder } from './web_audio_recorder';

/** The folder every recording path starts with. */
export const RECORDINGS_FOLDER = 'recordings/';

/**
 * Both platforms record in the web view; they differ only in where the MP3 files are kept, so each
 * names a stored recording by a path of its own.
 */
export abstract class WebViewRecorder implements RecorderFacility {
  private saved = 0;

  create(onResponse: (response: RecorderResponse) => void): VoiceRecorder {
    return new WebAudioRecorder((mp3) => this.keep(this.nextPath(), mp3), onResponse);
  }

  requestMicrophonePermission(): Promise<MicrophonePermission> {
    return requestMicrophone();
  }

  abstract readRecording(path: string): Promise<Blob>;

  abstract playableUrl(path: string): Promise<string>;

  abstract deleteRecording(path: string): Promise<void>;

  saveRecording(mp3: Blob): Promise<string> {
    return this.keep(this.nextPath(), mp3);
  }

  /** Stores the MP3 under `path` and answers the path the recording is known by from then on. */
  protected abstract keep(path: string, mp3: Blob): Promise<string>;

  private nextPath(): string {
    this.saved += 1;
    return `${RECORDINGS_FOLDER}voice_${Date.now()}_${this.saved}.mp3`;
  }
}
