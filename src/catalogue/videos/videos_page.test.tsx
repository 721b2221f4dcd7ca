/*
 * Runs the quote-video page with only the service mocked, so cards, title and player work together
 * as they do in the app. It follows the choice of a video from the first card to a tapped one,
 * then checks collections that have no video to start on. The media globals are imported ahead of
 * the page that needs them.
 */
import '@/video/media_chrome_test_globals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getVideo, getVideos } from '@/service/service_method';
import { VideosPage } from './videos_page';

vi.mock('@/service/service_method', () => ({ getVideos: vi.fn(), getVideo: vi.fn() }));

const quote = (id: string, name: string) => ({ id, name, cover: `/pictures/${id}.png`, type: '经典语录' });

describe('VideosPage', () => {
  it('starts on the first video and follows every tapped quote card', async () => {
    vi.mocked(getVideos).mockResolvedValue({
      code: 200,
      msg: '',
      data: [
        { left: quote('v1', 'First quote'), right: quote('v2', 'Second quote') },
        { left: quote('v3', 'Third quote') },
      ],
    });
    // The address is built from the id asked for, so the `src` checked at the end shows which
    // video was fetched: "v3" gives /media/video/v3.mp4.
    vi.mocked(getVideo).mockImplementation(async (_member, id) => ({
      code: 200,
      msg: '',
      data: { resUrl: `/media/video/${id}.mp4` },
    }));
    render(<VideosPage />);
    const heading = await screen.findByRole('heading');
    await act(async () => {});
    expect(heading).toHaveTextContent('First quote');
    expect(getVideo).toHaveBeenLastCalledWith(undefined, 'v1');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Third quote/ }));
      await Promise.resolve();
    });
    expect(heading).toHaveTextContent('Third quote');
    expect(getVideo).toHaveBeenLastCalledWith(undefined, 'v3');
    expect(document.querySelector('video')).toHaveAttribute('src', '/media/video/v3.mp4');
  });

  it.each([
    ['no videos', []],
    ['a first row without a left entry', [{ right: quote('v2', 'Right only') }]],
  ])('shows an empty page for %s', async (_, rows) => {
    vi.mocked(getVideos).mockResolvedValue({ code: 200, msg: '', data: rows });
    render(<VideosPage />);
    await act(async () => {});
    // Heading and video are missing during loading too, so this line is what proves that the list
    // has arrived.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('video')).toBeNull();
  });
});
