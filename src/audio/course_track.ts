/** One track of the shared course player's play list. Tracks are matched by `url`. */
export interface CourseTrack {
  /** Network address of the audio file. */
  url: string;
  id: string;
  title: string;
  artist: string;
  album: string;
  imageUrl: string;
  /** HTML text of the course, shown under the controller. */
  content: string;
  /** Download the file and keep the copy for later plays. */
  cacheDownload: boolean;
}

/** `off` plays the list once, `all` starts again at the first track, `one` repeats the current track. */
export type RepeatMode = 'off' | 'all' | 'one';

/** The mode after `mode` in the cycle of the repeat icon; a one-track list skips `all`. */
export function nextRepeatMode(mode: RepeatMode, trackCount: number): RepeatMode {
  if (mode === 'off') return trackCount === 1 ? 'one' : 'all';
  if (mode === 'all') return 'one';
  return 'off';
}
