import { openPage, preloadPage } from '@/nav/named_pages';
import { albumAnswer } from './offline/offline_album';

/**
 * Opens the album page playing course `startIndex`; its answer is asked for at once, while the page's
 * code and screen are made.
 */
export function openAlbumPage(albumId: string, startIndex = 0): void {
  const answer = albumAnswer(albumId);
  // The page reports a failure once it is shown; until then the failure is no one's to report.
  answer.catch(() => undefined);
  openPage('album', { albumId, loadAlbum: true, startIndex, answer });
}

/** Opens the album page on the play list that is loaded. */
export function openNowPlaying(): void {
  openPage('album', {});
}

/** Fetches the album page's code ahead of a tap that may open it. */
export function preloadAlbumPage(): void {
  preloadPage('album');
}
