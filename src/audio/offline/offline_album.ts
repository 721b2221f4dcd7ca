import { debugLog } from '@/log/log';
import { getAlbum } from '@/service/service_method';
import type { ResponseEnvelope } from '@/service/types';
import { storedAlbums } from './stored_albums';

/**
 * The album answer: the service's (or the response cache's, for its days), else, when neither can give
 * it, the one kept with the album's download, so that a downloaded album opens offline for as long as
 * it is stored.
 */
export async function albumAnswer(albumId: string): Promise<ResponseEnvelope> {
  try {
    return await getAlbum(albumId);
  } catch (error) {
    const index = storedAlbums();
    await index.load();
    const stored = index.album(albumId);
    if (!stored) throw error;
    debugLog(`album ${albumId} opened from its download`);
    return { code: 200, data: stored.answer, msg: '' };
  }
}

/** Whether any album is downloaded: the no-network page then offers "下载管理". */
export async function hasDownloads(): Promise<boolean> {
  const index = storedAlbums();
  await index.load();
  return index.list().length > 0;
}
