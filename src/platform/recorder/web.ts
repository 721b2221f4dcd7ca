/*
 * Keeps each MP3 as a Blob in IndexedDB under its own path and makes object URLs to play it from.
 * The store is opened at first use, and the URL made for a path is reused until that recording is
 * deleted.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { RECORDINGS_FOLDER, WebViewRecorder } from './web_view_recorder';

/** Recordings kept in the browser's IndexedDB, under paths of the form "recordings/voice_….mp3". */
export class WebRecorder extends WebViewRecorder {
  private store: UseStore | undefined;
  private readonly objectUrls = new Map<string, string>();

  async readRecording(path: string): Promise<Blob> {
    const blob = path.startsWith(RECORDINGS_FOLDER) ? await get<Blob>(path, this.recordings()) : undefined;
    // A path outside the folder and a key the store lacks both end here as the same error.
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
    // An object URL keeps its Blob alive in the page until it is revoked.
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
    if (path.startsWith(RECORDINGS_FOLDER)) await del(path, this.recordings());
  }

  private recordings(): UseStore {
    this.store ??= createStore('lumoria-recordings', 'recordings');
    return this.store;
  }

  protected async keep(path: string, mp3: Blob): Promise<string> {
    await set(path, mp3, this.recordings());
    return path;
  }
}
