import { NoCopyStore } from '@/audio/audio_copy_store';
import { createAudioOutput } from '@/audio/audio_output';
import type { CourseTrack } from '@/audio/course_track';
import { currentTrack, Player, type PlayerState } from '@/audio/player';
import { NoNotification } from '@/platform/media_notification';

let shared: Player | undefined;

/**
 * The player of voice clips: a second player, apart from the course player, shared by every clip button
 * and kept while the app runs. Clips are neither stored on the device nor shown in the system notification.
 */
export function voicePlayer(): Player {
  shared ??= new Player(createAudioOutput(), new NoNotification(), new NoCopyStore());
  return shared;
}

/** Whether `state` holds the clip named `clip` (a recording's path or an entry's address). */
export const holdsClip = (state: PlayerState, clip: string): boolean => currentTrack(state)?.id === clip;

/** Opens `clip`, to be played from `url`, in the voice player and starts it. */
export function openClip(clip: string, url: string): void {
  const track: CourseTrack = {
    url,
    id: clip,
    title: '录音',
    artist: '',
    album: '',
    imageUrl: '',
    content: '',
    cacheDownload: false,
  };
  voicePlayer().open([track]);
}

/** Stops `clip` if the voice player holds it (its recording is about to be deleted). */
export function stopClip(clip: string): void {
  if (shared && holdsClip(shared.getState(), clip)) shared.pause();
}

/** Pauses whatever clip plays (its page is closing). */
export function pauseVoiceClips(): void {
  shared?.pause();
}
