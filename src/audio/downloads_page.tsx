/*
 * Shows what is downloaded and lets the user open or delete it. Two hooks supply the stored albums
 * and the storage figures, and the page derives its totals from them at each render, keeping no
 * state of its own. Deletions go to `albumDownloads()` and are not awaited; a row disappears once
 * `useStoredAlbums` returns a list without it. One album is deleted at the first tap, while
 * deleting all passes through a dialog.
 */
import { IonPage } from '@/ui/ionic_app';
import { AppBar, BackButton } from '@/ui/app_bars';
import { openCentredDialog } from '@/ui/bottom_dialog';
import { IonContent } from '@/ui/ionic_elements';
import { openAlbumPage } from './open_album_page';
import { albumDownloads, megabytes } from './offline/album_downloads';
import { storedAlbumBytes, storedCourseCount, type StoredAlbum } from './offline/stored_albums';
import { useStorageUse, useStoredAlbums } from './offline/use_downloads';
import styles from './downloads_page.module.css';

const GIGABYTE = 1024 ** 3;

/** A device's space reads in GB once it is that large: "10.0 GB", else "812.4 MB". */
function spaceText(bytes: number): string {
  // The limit is 1024 ** 3 bytes, so 10 * 1024 MB reads "10.0 GB" while 812.4 MB stays in MB.
  return bytes >= GIGABYTE ? `${(bytes / GIGABYTE).toFixed(1)} GB` : megabytes(bytes);
}

function StoredAlbumRow({ album }: { album: StoredAlbum }) {
  // An album can be partly stored: with two courses of which one has no size yet, the row reads
  // "1/2 课".
  const done = storedCourseCount(album);
  return (
    <li className={styles.album}>
      <button type="button" className={styles.open} onClick={() => openAlbumPage(album.albumId)}>
        {album.imageUrl && <img className={styles.picture} src={album.imageUrl} alt="" draggable={false} />}
        <span className={styles.texts}>
          <span className={styles.title}>{album.title}</span>
          <span className={styles.size}>
            {`${done}/${album.courses.length} 课 · ${megabytes(storedAlbumBytes(album))}`}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label={`删除 ${album.title}`}
        onClick={() => void albumDownloads().remove(album.albumId)}
      >
        删除
      </button>
    </li>
  );
}

/** Asks before every download goes. */
function confirmRemoveAll(): void {
  // Cancelling only closes the dialog; `removeAll` is reached from the delete button alone.
  void openCentredDialog(
    (close) => (
      <div className={styles.confirm} role="alertdialog" aria-label="删除全部下载">
        <p className={styles.question}>删除全部已下载的专辑？</p>
        <div className={styles.choices}>
          <button type="button" className={styles.choice} onClick={close}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.choice} ${styles.danger}`}
            onClick={() => {
              // The dialog closes before the deletion starts, so it doesn't stay open while files
              // are removed.
              close();
              void albumDownloads().removeAll();
            }}
          >
            删除
          </button>
        </div>
      </div>
    ),
    true,
  );
}

/** "下载管理": the downloaded albums with their sizes, deleting one or all, and the space the app uses. */
export function DownloadsPage() {
  const albums = useStoredAlbums();
  // Without figures the usage line is left out. The free space is quota minus usage, held at 0 so
  // that a usage above the quota never shows as a negative size.
  const use = useStorageUse();
  // Counts the listed albums only, so it can be far below the app's whole usage: 3 MB and 2 MB
  // give 5.0 MB beside 812.4 MB used. An empty list gives 0.
  const downloadedBytes = albums.reduce((sum, album) => sum + storedAlbumBytes(album), 0);
  return (
    <IonPage>
      <AppBar start={<BackButton />} title="下载管理" />
      <IonContent className={styles.content}>
        <section className={styles.space} aria-label="存储空间">
          <span>{`已下载 ${albums.length} 个专辑，共 ${megabytes(downloadedBytes)}`}</span>
          {use && (
            <span className={styles.usage}>
              {`应用已用空间 ${spaceText(use.usageBytes)}，可用 ${spaceText(Math.max(0, use.quotaBytes - use.usageBytes))}`}
            </span>
          )}
        </section>
        {albums.length === 0 ? (
          <p className={styles.empty}>还没有下载的专辑，在专辑页点“下载全部”即可离线收听</p>
        ) : (
          <>
            <ul className={styles.list}>
              {albums.map((album) => (
                <StoredAlbumRow key={album.albumId} album={album} />
              ))}
            </ul>
            <button type="button" className={styles.removeAll} onClick={confirmRemoveAll}>
              全部删除
            </button>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
