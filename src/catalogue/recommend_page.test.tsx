/*
 * Checks that the teacher list page asks for one list only, chosen by its accent type, and shows
 * the card it gets back. The service and both page openers are mocked, so nothing is fetched and
 * no page opens. The mocks are reset before each test, which the exact call counts below depend
 * on.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { moreAmericanEnglish, moreBritishEnglish } from '@/service/service_method';
import { envelope, teacherItem } from '@/test/helpers';
import { RecommendPage } from './recommend_page';

vi.mock('@/service/service_method', () => ({ moreAmericanEnglish: vi.fn(), moreBritishEnglish: vi.fn() }));
vi.mock('@/audio/open_album_page', () => ({ openAlbumPage: vi.fn(), preloadAlbumPage: vi.fn() }));
vi.mock('./open_details_page', () => ({ openDetailsPage: vi.fn() }));

const teachers = (name: string) => envelope(200, [{ left: teacherItem(name) }]);

describe('RecommendPage', () => {
  beforeEach(() => {
    vi.mocked(moreAmericanEnglish).mockReset().mockResolvedValue(teachers('American teacher'));
    vi.mocked(moreBritishEnglish).mockReset().mockResolvedValue(teachers('British teacher'));
  });

  // The case of 5 shows that the British list answers whatever is not 0, not just 1.
  it.each([
    [0, 'American teacher'],
    [1, 'British teacher'],
    [5, 'British teacher'],
  ])('with accent type %i lists the %s', async (accentType, shown) => {
    render(<RecommendPage accentType={accentType} />);
    expect(await screen.findByRole('button', { name: new RegExp(shown) })).toBeInTheDocument();
    expect(moreAmericanEnglish).toHaveBeenCalledTimes(accentType === 0 ? 1 : 0);
    expect(moreBritishEnglish).toHaveBeenCalledTimes(accentType === 0 ? 0 : 1);
  });

  it('stays on its spinner while the list is not there', async () => {
    // This promise never settles, so the page is still waiting after the empty `act` has let
    // pending work run.
    vi.mocked(moreAmericanEnglish).mockReturnValue(new Promise(() => {}));
    render(<RecommendPage accentType={0} />);
    await act(async () => {});
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });
});
