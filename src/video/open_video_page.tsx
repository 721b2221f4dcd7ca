import { lazyPage } from '@/nav/lazy_page';
import { redirect } from '@/nav/navigation';

// Loaded when first opened, so that the pages that link a video do not carry the page.
const VideoWithAppBar = lazyPage(() =>
  import('./my_video_player_with_appbar').then((module) => module.MyVideoPlayerWithAppBar),
);

/** A video on a page of its own, under a back-only header. */
export function openVideoPage(resUrl: string): void {
  redirect(<VideoWithAppBar resUrl={resUrl} />);
}
