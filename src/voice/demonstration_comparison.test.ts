/*
 * Steps DemonstrationComparison through fake time, with FakeSound as its media element and
 * openClip mocked, so a call of openClip means that the take's turn has come. A case calls play
 * with the take's length and then sounds(), which marks the first sound the length is counted
 * from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pausePlayers } from '@/audio/audio_focus';
import {
  DEMONSTRATION_GAP_MS,
  DemonstrationComparison,
  type DemonstrationSound,
} from './demonstration_comparison';
import { openClip } from './voice_clips';

vi.mock('./voice_clips', () => ({ openClip: vi.fn() }));

/**
 * Starts at position 12, so the rewind to 0 shows. Its play only flips `paused`; "playing"
 * listeners run when a test calls sounds().
 */
class FakeSound implements DemonstrationSound {
  src = '';
  currentTime = 12;
  paused = true;
  private readonly onPlaying: (() => void)[] = [];
  play = vi.fn(async () => {
    this.paused = false;
  });
  pause = vi.fn(() => {
    this.paused = true;
  });
  addEventListener(_type: 'playing', listener: () => void) {
    this.onPlaying.push(listener);
  }
  sounds() {
    for (const listener of this.onPlaying) listener();
  }
}

let sound: FakeSound;
let comparison: DemonstrationComparison;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openClip).mockClear();
  sound = new FakeSound();
  comparison = new DemonstrationComparison(() => sound, 'http://media.test/demo.mp4');
});

afterEach(() => comparison.stop());

describe('DemonstrationComparison', () => {
  it("plays the demonstration from its start for the take's length, counted from its first sound, then the take", () => {
    comparison.play(3000, 'recordings/a.mp3', 'blob:a');
    expect(sound.src).toBe('http://media.test/demo.mp4');
    expect(sound.currentTime).toBe(0);
    expect(sound.paused).toBe(false);
    // The video takes a moment to arrive: that moment is not part of the take's length.
    vi.advanceTimersByTime(800);
    sound.sounds();
    // By now 3799 ms have passed since play, yet only 2999 since the first sound, so it still
    // runs.
    vi.advanceTimersByTime(2999);
    expect(sound.paused).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sound.paused).toBe(true);
    expect(openClip).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DEMONSTRATION_GAP_MS);
    expect(openClip).toHaveBeenCalledWith('recordings/a.mp3', 'blob:a');
  });

  // The second row calls the real pausePlayers, so it reaches the comparison through the audio
  // focus.
  it.each([
    ['stopped', () => comparison.stop()],
    ['silenced by the recorder or a video', () => pausePlayers()],
  ])('plays no take once %s', (_case, interrupt) => {
    comparison.play(2000, 'recordings/a.mp3', 'blob:a');
    sound.sounds();
    vi.advanceTimersByTime(1000);
    interrupt();
    expect(sound.paused).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(openClip).not.toHaveBeenCalled();
  });
});
