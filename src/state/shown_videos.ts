// Course audio, a voice clip and a video never sound together. Videos pause the course themselves; this
// list lets the other sounds pause the videos.
const videos = new Set<HTMLMediaElement>();

/** Adds a video the app shows; returns its removal. */
export function registerVideo(video: HTMLMediaElement): () => void {
  videos.add(video);
  return () => videos.delete(video);
}

/** Pauses every video the app shows: another sound is starting. */
export function pauseVideos(): void {
  for (const video of videos) video.pause();
}
