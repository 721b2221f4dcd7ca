import { openPage } from '@/nav/named_pages';

/** Opens "下载管理", the albums downloaded for offline. */
export function openDownloadsPage(): void {
  openPage('downloads', {});
}
