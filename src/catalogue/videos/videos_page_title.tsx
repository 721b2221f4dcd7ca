import { useState } from 'react';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { useEvent } from '@/state/use_event';
import theme from '@/ui/app_theme.module.css';
import styles from './videos_page_title.module.css';

/** The heading of the quote collection: the title of the video last chosen. */
export function VideosPageTitle({ title: firstTitle }: { title: string }) {
  const [title, setTitle] = useState(firstTitle);
  useEvent(VideoPlayEvent, (event) => setTitle(event.item.name));
  return <h2 className={`${theme.title1} ${styles.title}`}>{title}</h2>;
}
