import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { MicrophonePermission, RecorderFacility, RecorderResponse, VoiceRecorder } from './definitions';
import { requestMicrophone } from './microphone';
import { WebAudioRecorder } from './web_audio_recorder';

const PREFIX = 'recordings/';

/** Recordings kept in the browser's IndexedDB, under paths of the form "recordings/voice_….mp3". */
export class WebRecorder implements RecorderFacility {
  private store: UseStore | undefined;
  private readonly objectUrls = new Map<string, string>();
  private saved = 0;

  create(onResponse: (response: RecorderResponse) => void): VoiceRecorder {
    return new WebAudioRecorder((mp3) => this.save(mp3), onResponse);
  }

  requestMicrophonePermission(): Promise<MicrophonePermission> {
    return requestMicrophone();
  }

  async readRecording(path: string): Promise<Blob> {
    const blob = path.startsWith(PREFIX) ? await get<Blob>(path, this.recordings()) : undefined;
    if (!(blob instanceof Blob)) throw new Error(`no recording at ${path}`);
    return blob;
  }

  async playableUrl(path: string): Promise<string> {
    const known = this.objectUrls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await this.readRecording(path));
    this.objectUrls.set(path, url);
    return url;
  }

  async deleteRecording(path: string): Promise<void> {
    const url = this.objectUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
    if (path.startsWith(PREFIX)) await del(path, this.recordings());
  }

  private recordings(): UseStore {
    this.store ??= createStore('lumoria-recordings', 'recordings');
    return this.store;
  }

  private async save(mp3: Blob): Promise<string> {
    this.saved += 1;
    const path = `${PREFIX}voice_${Date.now()}_${this.saved}.mp3`;
    await set(path, mp3, this.recordings());
    return path;
  }
}
