import { joinPlayers } from '@/audio/audio_focus';
import { challengeDemoVideoUrl } from '@/config/page_media';
import { debugLog } from '@/log/log';
import { pauseVideos } from '@/state/shown_videos';
import { openClip } from './voice_clips';

/** The part of a media element that plays the demonstration's sound. */
export interface DemonstrationSound {
  src: string;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'playing', listener: () => void): void;
}

/** The quiet between the demonstration and the take. */
export const DEMONSTRATION_GAP_MS = 500;

/**
 * "对比示范" on the audio post page: the demonstration video's sound from its start for as long as the
 * take lasts, then the take on the voice player. Its own element, in the players' circle, so that
 * nothing sounds with it and a press on the recorder stops it.
 */
export class DemonstrationComparison {
  private sound: DemonstrationSound | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: { readonly lengthMs: number; readonly next: () => void } | undefined;
  private readonly pauseOthers: () => void;

  constructor(
    private readonly createSound: () => DemonstrationSound,
    private readonly demonstrationUrl: string,
  ) {
    this.pauseOthers = joinPlayers(() => this.stop());
  }

  /** Plays the demonstration for `lengthMs`, then `clip` from `url`. */
  play(lengthMs: number, clip: string, url: string): void {
    this.stop();
    const sound = this.soundElement();
    this.pauseOthers();
    pauseVideos();
    this.pending = { lengthMs, next: () => openClip(clip, url) };
    sound.currentTime = 0;
    sound.play().catch((error: unknown) => {
      debugLog(`demonstration sound did not start: ${String(error)}`);
      this.stop();
    });
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
    this.sound?.pause();
  }

  private soundElement(): DemonstrationSound {
    if (this.sound) return this.sound;
    const sound = this.createSound();
    sound.src = this.demonstrationUrl;
    // Timed from its first sound, not from the tap: the video may take a moment to arrive.
    sound.addEventListener('playing', () => {
      const pending = this.pending;
      if (!pending || this.timer !== undefined) return;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        sound.pause();
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.pending = undefined;
          pending.next();
        }, DEMONSTRATION_GAP_MS);
      }, pending.lengthMs);
    });
    this.sound = sound;
    return sound;
  }
}

let shared: DemonstrationComparison | undefined;

/** The one "对比示范" of the app, made at its first use: it joins the players for good. */
export function demonstrationComparison(): DemonstrationComparison {
  shared ??= new DemonstrationComparison(() => new Audio(), challengeDemoVideoUrl);
  return shared;
}
