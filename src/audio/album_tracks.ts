import { isObject, readList, readText } from '@/json/read_json';
import { reassembleUrl } from '@/ui/reassemble_url';
import type { CourseTrack } from './course_track';

/** What the album page shows of one album answer. */
export interface AlbumTracks {
  /** The album picture, on the static host's copy. */
  imageUrl: string;
  tracks: CourseTrack[];
}

const text = (value: unknown): string => readText(value) ?? '';

/** The poster's file name without its extension: ".../posters/abc123.jpg" gives "abc123". */
export function posterArtist(posterUrl: string): string {
  const name = posterUrl.slice(posterUrl.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
}

/** The tracks of an album answer's "data", one per course with an audio file, in list order. */
export function readAlbumTracks(data: unknown): AlbumTracks {
  const album = isObject(data) ? data : {};
  const posterUrl = text(album.posterUrl);
  const imageUrl = posterUrl ? reassembleUrl(posterUrl) : '';
  const intro = Array.isArray(album.intro) ? album.intro : [];
  const tracks = readList(album.courseList, (course): CourseTrack | undefined => {
    if (!isObject(course)) return undefined;
    const url = text(course.originUrl);
    if (!url) return undefined;
    return {
      url,
      id: 'Online',
      title: text(course.tips),
      artist: posterArtist(posterUrl),
      album: text(intro[0]),
      imageUrl,
      content: text(course.content),
      cacheDownload: true,
    };
  });
  return { imageUrl, tracks };
}
