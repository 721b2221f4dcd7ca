/** What a recorder reports, in the order it happens. */
export type RecorderResponse =
  /** The microphone is open and the recording runs. */
  | { readonly type: 'onStart' }
  /** The recording has ended and is stored: its path and its length in seconds. */
  | { readonly type: 'onStop'; readonly path: string; readonly length: number }
  /** A start that led to no recording (no microphone, refused, a failed encoding). */
  | { readonly type: 'onError'; readonly message: string }
  /** The current loudness, a decimal text between 0 and 1. */
  | { readonly type: 'loudness'; readonly value: string };

/**
 * One press-and-hold recorder. Each `start` ends in exactly one "onStop" or "onError", and a `start`
 * waits for the recording before it, so the responses of successive recordings never interleave.
 */
export interface VoiceRecorder {
  /** Whether this device can record; false means `start` will only answer "onError". */
  init(): Promise<boolean>;
  start(): void;
  stop(): void;
  /** Closes the microphone and the encoder; nothing is reported afterwards. */
  release(): void;
}

/** "granted" is the only status that allows recording. */
export type MicrophonePermission = 'granted' | 'denied' | 'prompt';

/** The voice recorder and the app's own store of the recordings it makes. */
export interface RecorderFacility {
  create(onResponse: (response: RecorderResponse) => void): VoiceRecorder;
  /** Asks for the microphone (prompting the user where the platform does) and answers the status. */
  requestMicrophonePermission(): Promise<MicrophonePermission>;
  /** The MP3 bytes of the recording at `path`, for upload. */
  readRecording(path: string): Promise<Blob>;
  /** An address an audio element can play the recording at `path` from. */
  playableUrl(path: string): Promise<string>;
  deleteRecording(path: string): Promise<void>;
  /** Stores MP3 bytes as a new recording (a copy of a kept take, say) and answers its path. */
  saveRecording(mp3: Blob): Promise<string>;
}
