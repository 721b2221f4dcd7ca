/*
 * Checks that the fifty-teacher page holds its content back until three separate requests have
 * answered, and that one failure leads to a retry of the whole set. The service methods are
 * mocked, so each test decides when and how a collection answers. The first import is there for
 * its effects alone and runs ahead of the page's modules.
 */
import '@/video/media_chrome_test_globals';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getMovies, getNews, getSongs } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { envelope, later } from '@/test/helpers';
import cardListStyles from '../card_list.module.css';
import { FiftyPackagePage } from './fifty_package_page';

vi.mock('@/service/service_method', () => ({ getSongs: vi.fn(), getMovies: vi.fn(), getNews: vi.fn() }));
vi.mock('@/audio/open_album_page', () => ({ openAlbumPage: vi.fn(), preloadAlbumPage: vi.fn() }));
vi.mock('../open_details_page', () => ({ openDetailsPage: vi.fn() }));

/**
 * Makes a good answer with one row per name, filling just the left place. Called without names it
 * gives an empty collection, not a failure.
 */
const albums = (...names: string[]): ResponseEnvelope =>
  envelope(
    200,
    names.map((name) => ({ left: { id: name, name, label: '共3课', type: '英文歌' } })),
  );

describe('FiftyPackagePage', () => {
  afterEach(() => {
    // The retry test counts the calls of getSongs, so calls from an earlier test must not remain.
    vi.clearAllMocks();
  });

  it('waits for all three collections, then shows each under its heading', async () => {
    // This answer stays open until the test resolves it, which keeps the page waiting for as long
    // as needed.
    const news = later<ResponseEnvelope>();
    vi.mocked(getSongs).mockResolvedValue(albums('Song album'));
    vi.mocked(getMovies).mockResolvedValue(albums('Film album'));
    vi.mocked(getNews).mockReturnValue(news.promise);
    render(<FiftyPackagePage />);
    // Lets the two answers that are ready settle first. Without it the missing song album would
    // not show that the page holds them back.
    await act(async () => {});
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('Song album')).toBeNull();

    await act(async () => news.resolve(albums()));
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(headings).toEqual(['英文歌学习', '电影片段学习', '新闻美文学习']);
    expect(screen.getAllByText('Song album').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Film album').length).toBeGreaterThan(0);
    // The empty news collection keeps its heading with no cards under it.
    expect(document.querySelectorAll(`.${cardListStyles.list}`)[2].children).toHaveLength(0);
  });

  it('offers to ask again when one collection fails, then asks for all three', async () => {
    vi.mocked(getSongs).mockResolvedValue(albums('Song album'));
    // The rejection serves the first call; the answer set on the next line serves the retry.
    vi.mocked(getMovies).mockRejectedValueOnce(new Error('网络开小差了'));
    vi.mocked(getMovies).mockResolvedValue(albums('Film album'));
    vi.mocked(getNews).mockResolvedValue(albums());
    render(<FiftyPackagePage />);
    fireEvent.click(await screen.findByRole('button', { name: '网络不给力，点击重试' }));
    await screen.findByText('Film album');
    // Songs had answered well the first time and are still asked for again: one call per load
    // makes two.
    expect(getSongs).toHaveBeenCalledTimes(2);
  });
});
