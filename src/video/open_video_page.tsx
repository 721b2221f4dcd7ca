import { lazyPage } from '@/nav/lazy_page';
import { redirect } from '@/nav/navigation';

// Loaded when first opened, so that the pages that link a video do not carry the page.
const VideoPage = lazyPage(() => import('./video_page').then((module) => module.VideoPage));

/** A video on a page of its own, under a back-only header. */
export function openVideoPage(resUrl: string): void {
  redirect(<VideoPage resUrl={resUrl} />);
}
