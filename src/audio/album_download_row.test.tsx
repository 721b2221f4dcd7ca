import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumDownloadRow } from './album_download_row';
import type { AlbumDownloadState } from './offline/album_downloads';
import type { StoredAlbum } from './offline/stored_albums';
import { useAlbumDownload, useStoredAlbums } from './offline/use_downloads';

const downloads = { canDownload: true, download: vi.fn(async () => {}), cancel: vi.fn() };

vi.mock('./offline/album_downloads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./offline/album_downloads')>()),
  albumDownloads: () => downloads,
}));
vi.mock('./offline/use_downloads', () => ({ useAlbumDownload: vi.fn(), useStoredAlbums: vi.fn() }));

const MB = 1024 * 1024;

function stored(bytes: (number | undefined)[]): StoredAlbum {
  return {
    albumId: '7',
    title: '清晨',
    imageUrl: '',
    courses: bytes.map((size, i) => ({
      url: `http://media.test/${i}.mp3`,
      title: `第${i + 1}课`,
      bytes: size,
    })),
    answer: {},
    savedAt: 0,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  downloads.canDownload = true;
  vi.mocked(useAlbumDownload).mockReturnValue(undefined);
  vi.mocked(useStoredAlbums).mockReturnValue([]);
});

describe('the album download row', () => {
  it('starts the album download with its answer', () => {
    const answer = { courseList: [] };
    render(<AlbumDownloadRow albumId="7" answer={answer} />);
    fireEvent.click(screen.getByRole('button', { name: '下载全部' }));
    expect(downloads.download).toHaveBeenCalledExactlyOnceWith('7', answer);
  });

  it('shows the courses done of all and their size while it downloads, and cancels', () => {
    const state: AlbumDownloadState = {
      status: 'downloading',
      coursesDone: 3,
      courseCount: 8,
      bytesDone: 2.5 * MB,
    };
    vi.mocked(useAlbumDownload).mockReturnValue(state);
    render(<AlbumDownloadRow albumId="7" answer={{}} />);
    expect(screen.getByText('下载中 3/8 课 · 2.5 MB')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '下载进度' })).toHaveAttribute('value', '3');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(downloads.cancel).toHaveBeenCalledExactlyOnceWith('7');
    expect(screen.queryByRole('button', { name: '下载全部' })).toBeNull();
  });

  it.each([
    ['a whole album as stored, with nothing to start', [MB, MB], '已下载 2/2 课 · 2.0 MB', false],
    [
      'a partly stored album with "下载全部" to go on',
      [MB, undefined, undefined],
      '已下载 1/3 课 · 1.0 MB',
      true,
    ],
  ])('shows %s', (_case, bytes, text, offered) => {
    vi.mocked(useStoredAlbums).mockReturnValue([stored(bytes)]);
    render(<AlbumDownloadRow albumId="7" answer={{}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '下载全部' })).toHaveLength(offered ? 1 : 0);
  });

  it('is not there where the device has no store for downloads', () => {
    downloads.canDownload = false;
    const { container } = render(<AlbumDownloadRow albumId="7" answer={{}} />);
    expect(container).toBeEmptyDOMElement();
  });
});
