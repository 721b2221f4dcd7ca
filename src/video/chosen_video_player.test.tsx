/*
 * Renders ChosenVideoPlayer with getVideo mocked and follows the src of its video element while
 * choices are fired on the event bus. Each case loads video a first, then queues the answers for
 * the later choices before firing them, because the mock hands out its one-time answers in call
 * order. Promises from answerLater stay open until the test resolves them, so the player can be
 * looked at in mid-request and answers can arrive out of order.
 */
import './media_chrome_test_globals';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getVideo } from '@/service/service_method';
import { eventBus } from '@/state/event_bus';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { envelope, later } from '@/test/helpers';
import { ChosenVideoPlayer } from './chosen_video_player';

vi.mock('@/service/service_method', () => ({ getVideo: vi.fn() }));
// Showing the player calls stopAudio, which reaches pausePlayers; the mock keeps real players out
// of it.
vi.mock('@/audio/audio_focus', () => ({ pausePlayers: vi.fn() }));

const videoAnswer = (resUrl: string) => envelope(200, { resUrl });
const answerLater = () => later<ReturnType<typeof videoAnswer>>();

/**
 * Gives undefined when no video element is drawn, as while the address is still empty.
 */
const shownSource = (container: HTMLElement) => container.querySelector('video')?.getAttribute('src');

describe('ChosenVideoPlayer', () => {
  it('keeps the playing video until the chosen one has its address, then switches to it', async () => {
    vi.mocked(getVideo).mockResolvedValueOnce(videoAnswer('/media/video/a.mp4'));
    const { container } = render(<ChosenVideoPlayer videoId="a" />);
    // An empty act lets the resolved answer pass through its promise chain and into the state.
    await act(async () => {});
    expect(shownSource(container)).toBe('/media/video/a.mp4');

    const next = answerLater();
    vi.mocked(getVideo).mockReturnValueOnce(next.promise);
    await act(async () => {
      eventBus.fire(new VideoPlayEvent({ id: 'b', name: 'B' }));
      await Promise.resolve();
    });
    // The request for b has gone out, though its answer is still open.
    expect(getVideo).toHaveBeenLastCalledWith(undefined, 'b');
    expect(shownSource(container)).toBe('/media/video/a.mp4');

    await act(async () => next.resolve(videoAnswer('/media/video/b.mp4')));
    expect(shownSource(container)).toBe('/media/video/b.mp4');
  });

  it('stays on the last choice when an earlier answer arrives after it', async () => {
    vi.mocked(getVideo).mockResolvedValueOnce(videoAnswer('/media/video/a.mp4'));
    const { container } = render(<ChosenVideoPlayer videoId="a" />);
    await act(async () => {});

    const slow = answerLater();
    vi.mocked(getVideo).mockReturnValueOnce(slow.promise);
    vi.mocked(getVideo).mockResolvedValueOnce(videoAnswer('/media/video/c.mp4'));
    // The load keys run from a#0 over b#1 to c#2; b takes the slow promise and c the ready answer.
    for (const id of ['b', 'c']) {
      await act(async () => {
        eventBus.fire(new VideoPlayEvent({ id, name: id }));
        await Promise.resolve();
      });
    }
    expect(shownSource(container)).toBe('/media/video/c.mp4');
    // The answer for the earlier choice arrives late and is dropped.
    await act(async () => slow.resolve(videoAnswer('/media/video/b.mp4')));
    expect(shownSource(container)).toBe('/media/video/c.mp4');
  });
});
