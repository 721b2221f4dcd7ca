import { lazyPage } from '@/nav/lazy_page';
import type { NamedPages } from '@/nav/named_pages';

// The pages that both the routes and the features open. Their code loads when they are first opened.
export const DetailsPage = lazyPage(() =>
  import('@/catalogue/details/details_page').then((module) => module.DetailsPage),
);
export const AlbumPage = lazyPage(() => import('@/audio/album_page').then((module) => module.AlbumPage));
export const DownloadsPage = lazyPage(() =>
  import('@/audio/downloads_page').then((module) => module.DownloadsPage),
);
export const AgreementPage = lazyPage(() =>
  import('./agreement_page').then((module) => module.AgreementPage),
);

/** The pages features open by name: the shell registers them at start. */
export const namedPages: NamedPages = {
  album: AlbumPage,
  details: DetailsPage,
  downloads: DownloadsPage,
  agreement: AgreementPage,
};
