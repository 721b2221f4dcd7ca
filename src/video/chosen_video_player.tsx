import { useState } from 'react';
import { dataOf, useLoaded } from '@/service/use_loaded';
import { isObject, readText } from '@/json/read_json';
import { getVideo } from '@/service/service_method';
import { VideoPlayEvent } from '@/state/events/video_play_event';
import { useEvent } from '@/state/use_event';
import { MemberStore } from '@/storage/member_store';
import { VideoPlayer } from './video_player';

/** The video file's address in a video answer's "data". */
function readResUrl(data: unknown): string {
  return (isObject(data) && readText(data.resUrl)) || '';
}

/** Plays the video `videoId` and switches to every video chosen after it. */
export function ChosenVideoPlayer({ videoId: firstVideoId }: { videoId: string }) {
  // Every choice asks for its video, even a second tap on the same card.
  const [chosen, setChosen] = useState({ videoId: firstVideoId, count: 0 });
  useEvent(VideoPlayEvent, (event) =>
    setChosen(({ count }) => ({ videoId: event.item.id, count: count + 1 })),
  );
  const resUrl = useLoaded(
    () => getVideo(MemberStore.getUserId(), chosen.videoId).then(dataOf).then(readResUrl),
    `${chosen.videoId}#${chosen.count}`,
  ).value;
  // The previous video stays in place until the new address is there.
  return <VideoPlayer resUrl={resUrl ?? ''} />;
}
