/** The path of the last finished recording of the recording area, or none; the audio publish uploads it. */
export let recordingFile: string | undefined;

export function setRecordingFile(path: string | undefined): void {
  recordingFile = path;
}
