/*
 * Draws one row for an album's download: nothing, progress with a cancel button, a summary of what
 * is stored, or the start button. The hooks supply the running download and the stored albums,
 * while the buttons call the shared `albumDownloads()`. The order of the checks in
 * `AlbumDownloadRow` decides which form wins.
 */
import { albumDownloads, megabytes, type AlbumDownloadState } from './offline/album_downloads';
import { isWhollyStored, storedAlbumBytes, storedCourseCount } from './offline/stored_albums';
import { useAlbumDownload, useStoredAlbums } from './offline/use_downloads';
import styles from './album_download_row.module.css';

/** "3/8 课 · 2.1 MB": the courses stored of all, and their size. */
function progressText(done: number, all: number, bytes: number): string {
  return `${done}/${all} 课 · ${megabytes(bytes)}`;
}

function DownloadProgress({ albumId, state }: { albumId: string; state: AlbumDownloadState }) {
  const { coursesDone, courseCount, bytesDone } = state;
  // The bar counts courses, not bytes. Its maximum is at least 1 because a progress element needs
  // a maximum above zero, even with a course count of 0.
  return (
    <div className={styles.row}>
      <div className={styles.progress}>
        <span className={styles.text}>{`下载中 ${progressText(coursesDone, courseCount, bytesDone)}`}</span>
        <progress
          className={styles.bar}
          aria-label="下载进度"
          max={Math.max(1, courseCount)}
          value={coursesDone}
        />
      </div>
      <button type="button" className={styles.button} onClick={() => albumDownloads().cancel(albumId)}>
        取消
      </button>
    </div>
  );
}

/**
 * "下载全部" for the album on the page, its progress while it downloads, and what is stored of it;
 * nothing where the device has no store for downloads.
 */
export function AlbumDownloadRow({ albumId, answer }: { albumId: string; answer: unknown }) {
  // Both hooks run before the first return, as React needs the same hooks in the same order on
  // every render.
  const state = useAlbumDownload(albumId);
  const stored = useStoredAlbums().find((album) => album.albumId === albumId);
  const downloads = albumDownloads();
  if (!downloads.canDownload) return null;
  // Checked before the stored album, so a partly stored album shows its progress while the rest
  // downloads. Any other status falls through to the stored text and button.
  if (state?.status === 'downloading') return <DownloadProgress albumId={albumId} state={state} />;
  // Stays undefined when nothing is stored. With one course of three stored at 1 MB it reads "已下载
  // 1/3 课 · 1.0 MB".
  const storedText =
    stored &&
    `已下载 ${progressText(storedCourseCount(stored), stored.courses.length, storedAlbumBytes(stored))}`;
  if (stored && isWhollyStored(stored)) {
    return (
      <div className={styles.row}>
        <span className={styles.text}>{storedText}</span>
      </div>
    );
  }
  // Reached with none or only part of the album stored; the same button starts the download or
  // goes on with it.
  return (
    <div className={styles.row}>
      {storedText && <span className={styles.text}>{storedText}</span>}
      <button
        type="button"
        className={`${styles.button} ${styles.start}`}
        onClick={() => void downloads.download(albumId, answer)}
      >
        下载全部
      </button>
    </div>
  );
}
