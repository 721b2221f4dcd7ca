/*
 * Checks that a downloaded album stands in when the album request fails, and that the download
 * hooks follow the index. The album service is mocked, while the index is the shared one that the
 * code under test reads too. Its contents outlive a single test, so each test uses its own album
 * id and removes the album at its end.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getAlbum } from '@/service/service_method';
import { albumAnswer, hasDownloads } from './offline_album';
import { storedAlbums, type StoredAlbum } from './stored_albums';
import { useCourseStored, useStoredAlbums } from './use_downloads';

// Vitest hoists this call above the imports, so `offline_album` receives the mocked `getAlbum` as
// well.
vi.mock('@/service/service_method', () => ({ getAlbum: vi.fn() }));

const answer = { intro: ['清晨电台'], courseList: [{ originUrl: 'http://a.test/1.mp3', tips: '第1课' }] };

/**
 * Without `bytes` the album is indexed but its course does not count as stored.
 */
const album = (albumId: string, bytes?: number): StoredAlbum => ({
  albumId,
  title: '清晨电台',
  imageUrl: '',
  courses: [{ url: `http://a.test/${albumId}/1.mp3`, title: '第1课', bytes }],
  answer,
  savedAt: 1,
});

describe('offline albums', () => {
  it('opens a downloaded album from its download when the service and the cache cannot answer', async () => {
    vi.mocked(getAlbum).mockRejectedValue(new Error('网络开小差了'));
    // With nothing stored for the album, the service's own error must come through unchanged.
    await expect(albumAnswer('41')).rejects.toThrow('网络开小差了');

    storedAlbums().put(album('41', 100));
    expect(await albumAnswer('41')).toEqual({ code: 200, data: answer, msg: '' });

    // Online, the service's answer is the one shown.
    vi.mocked(getAlbum).mockResolvedValue({ code: 200, data: { fresh: true }, msg: '' });
    expect((await albumAnswer('41')).data).toEqual({ fresh: true });
    storedAlbums().remove('41');
  });

  it('tells whether any album is downloaded, counting only albums with a stored course', async () => {
    expect(await hasDownloads()).toBe(false);
    storedAlbums().put(album('42'));
    // The entry is in the index by now, but `list()` leaves out albums with no stored course.
    expect(await hasDownloads()).toBe(false);
    storedAlbums().put(album('42', 100));
    expect(await hasDownloads()).toBe(true);
    storedAlbums().remove('42');
    expect(await hasDownloads()).toBe(false);
  });

  it('marks a course stored by a download and lists the album, following changes', async () => {
    await storedAlbums().load();
    const marked = renderHook(() => useCourseStored('http://a.test/43/1.mp3'));
    const listed = renderHook(() => useStoredAlbums());
    expect(marked.result.current).toBe(false);
    // `act` applies the re-render set off by the index change before the results are read.
    act(() => storedAlbums().put(album('43', 100)));
    expect(marked.result.current).toBe(true);
    expect(listed.result.current.map((stored) => stored.albumId)).toEqual(['43']);
    act(() => storedAlbums().remove('43'));
    expect(marked.result.current).toBe(false);
    expect(listed.result.current).toEqual([]);
  });
});
