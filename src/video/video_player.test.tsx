/*
 * Renders VideoPlayer and sends it media events by hand, then checks its answers: drawn elements,
 * log lines, calls of pausePlayers and the flags of PlayStatusSwitchEvent. The readiness cases set
 * readyState before they fire an event, because the player reads the element and takes the event
 * only as a prompt to look again. Mock calls add up across cases, so beforeEach clears them. The
 * globals are imported first, since media-chrome probes the platform as it loads.
 */
import './media_chrome_test_globals';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pausePlayers } from '@/audio/audio_focus';
import { debugLog } from '@/log/log';
import { PlayStatusSwitchEvent } from '@/state/events/play_status_switch_event';
import { collectEvents } from '@/test/helpers';
import { VideoPlayer } from './video_player';

// Only pausePlayers is replaced; stopAudio stays real and still fires its event, which the cases
// collect.
vi.mock('@/audio/audio_focus', () => ({ pausePlayers: vi.fn() }));

/**
 * The first argument of each debugLog call, in call order since the last clearing.
 */
function loggedLines(): string[] {
  return vi.mocked(debugLog).mock.calls.map(([line]) => line);
}

async function statusEvents(action: () => void): Promise<boolean[]> {
  const events = await collectEvents(PlayStatusSwitchEvent, action);
  return events.map((event) => event.isPlaying);
}

/**
 * readyState has a getter but no setter, so an own property on this one element shadows it. It is
 * configurable because a case may set it twice.
 */
function setReadyState(video: HTMLVideoElement, state: number): void {
  Object.defineProperty(video, 'readyState', { configurable: true, value: state });
}

describe('VideoPlayer', () => {
  beforeEach(() => {
    vi.mocked(pausePlayers).mockClear();
    vi.mocked(debugLog).mockClear();
  });

  it('stops the course audio when first shown', async () => {
    const events = await statusEvents(() => render(<VideoPlayer resUrl="/media/video/a.mp4" />));
    expect(pausePlayers).toHaveBeenCalledTimes(1);
    expect(events).toEqual([false]);
  });

  it('shows only a spinner without a video address', () => {
    const { container } = render(<VideoPlayer resUrl="" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('video')).toBeNull();
  });

  it('stops the course audio again on every start of playback and logs the switches', async () => {
    const { container } = render(<VideoPlayer resUrl="/media/video/a.mp4" />);
    const video = container.querySelector('video')!;
    // Lets what the mount started settle first, then its pausePlayers call is cleared, so that
    // only the two plays below are counted.
    await Promise.resolve();
    vi.mocked(pausePlayers).mockClear();

    const events = await statusEvents(() => {
      fireEvent.play(video);
      fireEvent.pause(video);
      fireEvent.play(video);
      fireEvent.ended(video);
    });

    expect(pausePlayers).toHaveBeenCalledTimes(2);
    expect(events).toEqual([false, false]);
    // The log was not cleared after the render, so this full list also shows that mounting logs
    // nothing. The end of the video adds one line and no "playing  false".
    expect(loggedLines()).toEqual([
      'video played',
      'playing  true',
      'video paused',
      'playing  false',
      'video played',
      'playing  true',
      'video ended',
    ]);
  });

  it('logs volume changes', () => {
    const { container } = render(<VideoPlayer resUrl="/media/video/a.mp4" />);
    const video = container.querySelector('video')!;
    video.volume = 0.5;
    fireEvent.volumeChange(video);
    expect(loggedLines()).toContain('onvolume 0.5');
  });

  it('shows "Loading..." until the video can play, and again while it waits for data', () => {
    const { container } = render(<VideoPlayer resUrl="/media/video/a.mp4" />);
    const video = container.querySelector('video')!;
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // HAVE_FUTURE_DATA (3) is the lowest state that counts as ready; HAVE_CURRENT_DATA (2), set
    // below, falls under it and brings the text back.
    setReadyState(video, HTMLMediaElement.HAVE_FUTURE_DATA);
    fireEvent.canPlay(video);
    expect(screen.queryByText('Loading...')).toBeNull();
    setReadyState(video, HTMLMediaElement.HAVE_CURRENT_DATA);
    fireEvent.waiting(video);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('shows no "Loading..." for a video that could already play before its events were heard', () => {
    // The player reads readyState as it mounts, before a test could reach the element, so the
    // getter is replaced on the prototype. No event is fired here.
    const readyState = vi
      .spyOn(HTMLMediaElement.prototype, 'readyState', 'get')
      .mockReturnValue(HTMLMediaElement.HAVE_ENOUGH_DATA);
    try {
      render(<VideoPlayer resUrl="/media/video/a.mp4" />);
      expect(screen.queryByText('Loading...')).toBeNull();
    } finally {
      // Restored even when the check fails; otherwise every video in later cases would count as
      // ready.
      readyState.mockRestore();
    }
  });

  it('lays out the control bar items in order', () => {
    const { container } = render(<VideoPlayer resUrl="/media/video/a.mp4" />);
    const items = [...container.querySelector('media-control-bar')!.children].map((item) => item.localName);
    expect(items).toEqual([
      'whole-second-seek-backward-button',
      'media-play-button',
      'whole-second-seek-forward-button',
      'media-time-display',
      'media-time-range',
      'media-duration-display',
      'media-playback-rate-button',
      'media-fullscreen-button',
    ]);
  });

  it('keeps the pitch at a rate the bar chose, and starts the next video at it', () => {
    const { container } = render(<VideoPlayer resUrl="/media/video/a.mp4" />);
    const video = container.querySelector('video')!;
    // Starts at false, so that true can only come from the ratechange handler, which also copies
    // 0.75 to defaultPlaybackRate.
    video.preservesPitch = false;
    video.playbackRate = 0.75;
    fireEvent(video, new Event('ratechange'));
    expect(video).toMatchObject({ preservesPitch: true, defaultPlaybackRate: 0.75 });
  });
});
