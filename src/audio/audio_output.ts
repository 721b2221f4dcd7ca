/** Media element events the player follows. */
export type AudioOutputEvent =
  | 'play'
  | 'playing'
  | 'pause'
  | 'ended'
  | 'timeupdate'
  | 'durationchange'
  | 'loadedmetadata'
  | 'error'
  // Fetching starts, goes on, stops or stalls: the player tells the copy store when the link is free.
  | 'loadstart'
  | 'progress'
  | 'suspend'
  | 'stalled'
  | 'waiting';

/** `networkState` while the element is fetching media data. */
export const NETWORK_LOADING = 2;

/**
 * The part of `HTMLAudioElement` the player drives. The player talks to this interface so that unit
 * tests, where no media can play, can drive a fake element.
 */
export interface AudioOutput {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly networkState: number;
  /** The stretches of the file the element holds: a stream's grow as it arrives. */
  readonly buffered: TimeRanges;
  preload: string;
  playbackRate: number;
  defaultPlaybackRate: number;
  /** Ignored where the system sets the volume (iOS): reading it back tells. */
  volume: number;
  /** While set, the end of the file wraps to its start and `ended` never comes. */
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: AudioOutputEvent, listener: () => void): void;
}

/** The browser's own audio element, kept out of the page so that playback outlives every page. */
export function createAudioOutput(): AudioOutput {
  const audio = new Audio();
  audio.preload = 'auto';
  return audio;
}
