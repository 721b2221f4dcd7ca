import { useState } from 'react';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { useEvent } from '@/state/use_event';
import { appTheme } from '@/ui/app_theme';

/** The heading of the quote collection: the title of the video last chosen. */
export function VideosPageTitle({ title: firstTitle }: { title: string }) {
  const [title, setTitle] = useState(firstTitle);
  useEvent(VideoPlayEvent, (event) => setTitle(event.item.name));
  return (
    <h2 className="videos-page-title" style={{ ...appTheme.title1, margin: 0 }}>
      {title}
    </h2>
  );
}
