import { lazyPage } from './lazy_page';

// The pages that both the routes and the catalogue open. Their code loads when they are first opened.
export const DetailsPage = lazyPage(() =>
  import('@/catalogue/details/details_page').then((module) => module.DetailsPage),
);
export const AlbumPage = lazyPage(() => import('@/audio/album_page').then((module) => module.AlbumPage));
