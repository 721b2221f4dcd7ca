/** The part of a media element a playback rate is set on. */
export interface RateTarget {
  playbackRate: number;
  defaultPlaybackRate: number;
}

// Engines name the pitch switch differently: the standard one, older WebKit (iOS 14 and before), old Gecko.
const PITCH_PROPERTIES = ['preservesPitch', 'webkitPreservesPitch', 'mozPreservesPitch'] as const;

/**
 * Plays `media` at `rate` with its pitch kept where the engine can. The default rate too: a new source
 * starts at the default, so later courses keep the speed.
 */
export function applyPlaybackRate(media: RateTarget, rate: number): void {
  const pitch = PITCH_PROPERTIES.find((name) => name in media);
  if (pitch) (media as unknown as Record<string, boolean>)[pitch] = true;
  media.defaultPlaybackRate = rate;
  media.playbackRate = rate;
}
