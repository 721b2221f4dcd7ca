import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { WebViewRecorder } from './web_view_recorder';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the recording'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The web view records as in a browser (Capacitor hands the microphone prompt to the system); the files
 * live in the app's own data folder, named by their file URIs.
 */
export class NativeRecorder extends WebViewRecorder {
  async readRecording(path: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`no recording at ${path}`);
    return response.blob();
  }

  async playableUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(path);
  }

  async deleteRecording(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  protected async keep(path: string, mp3: Blob): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path,
      data: await base64Of(mp3),
      directory: Directory.Data,
      recursive: true,
    });
    return uri;
  }
}
