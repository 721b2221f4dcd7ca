import type { ResponseEnvelope } from '@/service/types';
import { loadCachedImage } from '@/ui/image_cache';
import { reassembleUrl } from '@/ui/reassemble_url';
import { cardPicture } from '../catalogue_item';
import { readHomeContent } from './home_content';

/**
 * Fetches what the home page shows first while the splash still waits: the first banner and the first
 * section's pictures. What lies below the screen loads when the page shows it.
 */
export function preloadHome(answer: ResponseEnvelope | undefined): void {
  if (answer === undefined) return;
  const content = readHomeContent(answer.data);
  const firstSection = content.teacherMeiyinList.slice(0, 2).flatMap((row) => [row.left, row.right]);
  const pictures = [content.bannerList[0]?.imgUrl, ...firstSection.map((item) => item && cardPicture(item))];
  for (const picture of pictures) {
    // A picture that fails here is asked for again when the page shows it.
    if (picture !== undefined) void loadCachedImage(reassembleUrl(picture)).catch(() => undefined);
  }
}
