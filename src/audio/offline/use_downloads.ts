import { useEffect, useState, useSyncExternalStore } from 'react';
import { albumDownloads, type AlbumDownloadState } from './album_downloads';
import { createStorageSpace, type StorageUse } from './storage_space';
import { storedAlbums, type StoredAlbum } from './stored_albums';

/** The download of `albumId` as it stands; undefined before one started in this run of the app. */
export function useAlbumDownload(albumId: string): AlbumDownloadState | undefined {
  const downloads = albumDownloads();
  return useSyncExternalStore(downloads.subscribe, () => downloads.stateOf(albumId));
}

/** The downloaded albums for "下载管理", the newest first. */
export function useStoredAlbums(): readonly StoredAlbum[] {
  const index = storedAlbums();
  return useSyncExternalStore(index.subscribe, () => index.list());
}

/** Whether the course at `url` is stored by a download: the track sheet's mark. */
export function useCourseStored(url: string): boolean {
  const index = storedAlbums();
  return useSyncExternalStore(index.subscribe, () => index.isCourseStored(url));
}

/** The space the app uses on the device, asked for again whenever the downloads change. */
export function useStorageUse(): StorageUse | undefined {
  const index = storedAlbums();
  const version = useSyncExternalStore(index.subscribe, index.getVersion);
  const [use, setUse] = useState<StorageUse>();
  useEffect(() => {
    let current = true;
    void createStorageSpace()
      .estimate()
      .then((estimate) => {
        if (current) setUse(estimate);
      });
    return () => {
      current = false;
    };
  }, [version]);
  return use;
}
