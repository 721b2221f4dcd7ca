import { consoleLog } from '@/log/log';
import type { RouteHandler } from './app_router';
import { lazyPage } from '@/nav/lazy_page';
import { AlbumPage, DetailsPage } from './route_pages';

// The route table is set up with the root, before the splash; its pages' code loads when one is opened.
const NoticePage = lazyPage(() => import('@/ui/notice_page').then((module) => module.NoticePage));

// A route link without its id names nothing to open: say so instead of opening a page for no teacher/album.
const missingId = () => (
  <NoticePage picture="static/img/link_invalid.png">链接不完整，无法打开该页面</NoticePage>
);

/** "/detail?id=": the details page of teacher `id`. */
export const detailsHandler: RouteHandler = (params) => {
  const teacherId = params.get('id')?.trim() ?? '';
  consoleLog(`details teacherId is ${teacherId}`);
  return teacherId ? <DetailsPage teacherId={teacherId} /> : missingId();
};

/** "/album?id=": the album page loading album `id`. */
export const albumHandler: RouteHandler = (params) => {
  const albumId = params.get('id')?.trim() ?? '';
  consoleLog(`albumId is ${albumId}`);
  return albumId ? <AlbumPage albumId={albumId} loadAlbum /> : missingId();
};

/** Any other route name: an empty screen (with its way back). */
export const notFoundHandler: RouteHandler = () => {
  consoleLog('ERROR====>ROUTE WAS NOT FONUND!!!');
  return <NoticePage />;
};
