import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomDialogHost } from '@/ui/bottom_dialog';
import { DownloadsPage } from './downloads_page';
import { openAlbumPage } from './open_album_page';
import type { StoredAlbum } from './offline/stored_albums';
import { useStorageUse, useStoredAlbums } from './offline/use_downloads';

const downloads = { remove: vi.fn(async () => {}), removeAll: vi.fn(async () => {}) };

vi.mock('./offline/album_downloads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./offline/album_downloads')>()),
  albumDownloads: () => downloads,
}));
vi.mock('./offline/use_downloads', () => ({ useStoredAlbums: vi.fn(), useStorageUse: vi.fn() }));
vi.mock('./open_album_page', () => ({ openAlbumPage: vi.fn() }));

const MB = 1024 * 1024;

const album = (albumId: string, title: string, bytes: (number | undefined)[]): StoredAlbum => ({
  albumId,
  title,
  imageUrl: '',
  courses: bytes.map((size, i) => ({ url: `http://media.test/${albumId}/${i}.mp3`, title: '', bytes: size })),
  answer: {},
  savedAt: 0,
});

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(useStoredAlbums).mockReturnValue([
    album('1', '清晨电台', [MB, MB, MB]),
    album('2', '成长篇章', [2 * MB, undefined]),
  ]);
  vi.mocked(useStorageUse).mockReturnValue({
    usageBytes: 812.4 * MB,
    quotaBytes: 10 * 1024 * MB + 812.4 * MB,
  });
});

describe('the downloads page', () => {
  it('lists the stored albums with their sizes, and the space used', () => {
    render(<DownloadsPage />);
    expect(screen.getByText('已下载 2 个专辑，共 5.0 MB')).toBeInTheDocument();
    expect(screen.getByText('应用已用空间 812.4 MB，可用 10.0 GB')).toBeInTheDocument();
    expect(screen.getByText('3/3 课 · 3.0 MB')).toBeInTheDocument();
    expect(screen.getByText('1/2 课 · 2.0 MB')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^成长篇章/ }));
    expect(openAlbumPage).toHaveBeenCalledExactlyOnceWith('2');
  });

  it('deletes one album, and all of them only once that is confirmed', async () => {
    render(
      <>
        <DownloadsPage />
        <BottomDialogHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除 清晨电台' }));
    expect(downloads.remove).toHaveBeenCalledExactlyOnceWith('1');

    fireEvent.click(screen.getByRole('button', { name: '全部删除' }));
    const confirm = await screen.findByRole('alertdialog', { name: '删除全部下载' });
    fireEvent.click(within(confirm).getByRole('button', { name: '取消' }));
    expect(downloads.removeAll).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '全部删除' }));
    await act(async () => {
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '删除' }));
    });
    expect(downloads.removeAll).toHaveBeenCalledOnce();
  });

  it('says how to download when nothing is stored', () => {
    vi.mocked(useStoredAlbums).mockReturnValue([]);
    render(<DownloadsPage />);
    expect(screen.getByText(/还没有下载的专辑/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全部删除' })).toBeNull();
  });
});
