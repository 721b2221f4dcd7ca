/*
 * Renders `NetworkImage` with both image cache functions mocked, so no picture is downloaded or
 * stored. The cases cover the sources of `src`: the loaded copy, the copy in memory, and the plain
 * URL after a rejected load.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedImageNow, loadCachedImage } from './image_cache';
import { NetworkImage } from './network_image';

vi.mock('./image_cache', () => ({ cachedImageNow: vi.fn(), loadCachedImage: vi.fn() }));

const PICTURE = 'https://cdn.other.org/a.png';
/**
 * An empty `alt` gives an image the role `presentation`.
 */
const picture = () => screen.getByRole('presentation', { hidden: true }) as HTMLImageElement;

describe('NetworkImage', () => {
  afterEach(() => {
    // Drops the return values set by one case, so a picture in memory cannot reach the next.
    vi.resetAllMocks();
  });

  it('shows the cached copy of the picture', async () => {
    vi.mocked(loadCachedImage).mockResolvedValue('blob:cached');
    render(<NetworkImage url={PICTURE} fit="cover" />);
    await vi.waitFor(() => expect(picture().src).toBe('blob:cached'));
    expect(picture().style.objectFit).toBe('cover');
  });

  it('shows a picture already in memory at once', () => {
    vi.mocked(cachedImageNow).mockReturnValue('blob:in-memory');
    // This promise never settles, so `src` can only come from `cachedImageNow`.
    vi.mocked(loadCachedImage).mockReturnValue(new Promise(() => {}));
    render(<NetworkImage url={PICTURE} />);
    expect(picture().src).toBe('blob:in-memory');
  });

  it('falls back to the picture address when the cache cannot fetch it', async () => {
    vi.mocked(loadCachedImage).mockRejectedValue(new TypeError('Failed to fetch'));
    render(<NetworkImage url={PICTURE} />);
    await vi.waitFor(() => expect(picture().src).toBe(PICTURE));
  });
});
