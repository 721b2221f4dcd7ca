/*
 * Checks which pictures preloadHome asks for, and in which order, from a home answer larger than
 * the first screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadCachedImage } from '@/ui/image_cache';
import { preloadHome } from './home_preload';

vi.mock('@/ui/image_cache', () => ({ loadCachedImage: vi.fn(async (url: string) => url) }));
// The prefix shows that a url went through reassembleUrl before it was loaded.
vi.mock('@/ui/reassemble_url', () => ({ reassembleUrl: (url: string) => `copy:${url}` }));

const card = (picture: string) => ({ name: picture, imgUrl: picture });

describe('preloadHome', () => {
  it('fetches the first banner and the first section, and nothing below', () => {
    preloadHome({
      code: 200,
      msg: '',
      data: {
        bannerList: [{ imgUrl: 'banner-1' }, { imgUrl: 'banner-2' }],
        teacherMeiyinList: [
          { left: card('a1'), right: card('a2') },
          { left: card('a3') },
          { left: card('a5'), right: card('a6') },
        ],
        teacherYingyinList: [{ left: card('b1'), right: card('b2') }],
      },
    });
    // Banner first, then row by row, left before right. The missing partner of a3 causes no
    // request, and the third row and second section are left alone.
    expect(vi.mocked(loadCachedImage).mock.calls.map(([url]) => url)).toEqual([
      'copy:banner-1',
      'copy:a1',
      'copy:a2',
      'copy:a3',
    ]);
  });
});
