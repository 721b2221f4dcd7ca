/*
 * Reads the teaching catalogue (teachers, albums with their courses, videos and banners) and
 * shapes it for display. Nothing here writes to the database. Lists follow each table's `sort`
 * column, and stored picture, audio and video paths become full URLs through `absoluteUrl`. A list
 * with no matches is an empty array, while a lookup of one item by an unknown id gives undefined
 * instead of throwing, so its caller has to handle that case.
 */
import { absoluteUrl, type ServiceContext } from './context';

export const AMERICAN_TEACHER = '美音老师';
export const BRITISH_TEACHER = '英音老师';
export const ALBUM_COLLECTIONS = ['英文歌', '电影类', '新闻类'] as const;
/**
 * Kept as a string because a 19-digit id is past the range in which a JavaScript number is exact.
 */
export const QUOTE_VIDEO_ALBUM = '1291352224550662147';
export const TEACHER_PAGE_PREFIX = '/pages/teacher/intro?id=';

/**
 * `toRows` always fills `left`; `right` is missing from the last row when the number of items is
 * odd.
 */
export interface CardRow<T> {
  left?: T;
  right?: T;
}

/** Every card list is answered as rows of a left and a right card. */
export function toRows<T>(items: T[]): CardRow<T>[] {
  const rows: CardRow<T>[] = [];
  for (let i = 0; i < items.length; i += 2) {
    // Leaves the `right` key out instead of setting it to undefined. Five items give three rows:
    // items 0 and 1, items 2 and 3, then item 4 alone on the left.
    rows.push(items[i + 1] === undefined ? { left: items[i] } : { left: items[i], right: items[i + 1] });
  }
  return rows;
}

interface TeacherRow {
  id: string;
  name: string;
  accent: string;
  picture: string;
  /**
   * A JSON array of strings held as text; it is parsed when the card is built, and malformed text
   * would throw there.
   */
  intro_list: string;
}

/**
 * SQLite reads a negative LIMIT as no limit, so the default of -1 returns every teacher of the
 * accent.
 */
export function teacherCards(ctx: ServiceContext, origin: string, accent: string, limit = -1) {
  const rows = ctx.db
    .prepare('SELECT * FROM teachers WHERE accent = ? ORDER BY sort LIMIT ?')
    .all(accent, limit) as TeacherRow[];
  return rows.map((teacher) => ({
    id: teacher.id,
    name: teacher.name,
    imgUrl: absoluteUrl(origin, teacher.picture),
    introList: JSON.parse(teacher.intro_list) as string[],
    type: teacher.accent,
    pageUrl: TEACHER_PAGE_PREFIX + teacher.id,
  }));
}

/**
 * An album whose `collection` is NULL matches no value and so is on none of these lists, though
 * `albumWithCourses` can still find it by id. The course count is a subquery, so an album without
 * courses stays listed with 0.
 */
export function albumCards(ctx: ServiceContext, origin: string, collection: string) {
  const rows = ctx.db
    .prepare(
      `SELECT a.id, a.name, a.poster, a.collection, (SELECT COUNT(*) FROM courses c WHERE c.album_id = a.id) AS n
       FROM albums a WHERE a.collection = ? ORDER BY a.sort`,
    )
    .all(collection) as { id: string; name: string; poster: string; collection: string; n: number }[];
  return rows.map((album) => ({
    id: album.id,
    name: album.name,
    poster: absoluteUrl(origin, album.poster),
    label: `共${album.n}课`,
    type: album.collection,
  }));
}

/**
 * Takes the album first and its courses second; an album with no courses is answered with an empty
 * `courseList`, distinct from the undefined for an unknown album.
 */
export function albumWithCourses(ctx: ServiceContext, origin: string, albumId: string) {
  const album = ctx.db.prepare('SELECT * FROM albums WHERE id = ?').get(albumId) as
    { id: string; name: string; poster: string; intro: string } | undefined;
  if (!album) return undefined;
  const courses = ctx.db
    .prepare('SELECT id, tips, audio, content FROM courses WHERE album_id = ? ORDER BY sort')
    .all(albumId) as { id: string; tips: string; audio: string; content: string }[];
  return {
    id: album.id,
    name: album.name,
    posterUrl: absoluteUrl(origin, album.poster),
    intro: JSON.parse(album.intro) as string[],
    courseList: courses.map((course) => ({
      id: course.id,
      tips: course.tips,
      originUrl: absoluteUrl(origin, course.audio),
      content: course.content,
    })),
  };
}

export function teacherPackage(ctx: ServiceContext, origin: string, teacherId: string) {
  const teacher = ctx.db.prepare('SELECT id, name, accent FROM teachers WHERE id = ?').get(teacherId) as
    { id: string; name: string; accent: string } | undefined;
  if (!teacher) return undefined;
  const intros = ctx.db
    .prepare('SELECT * FROM teacher_intros WHERE teacher_id = ? ORDER BY sort')
    .all(teacherId) as { name: string; poster: string; intro_list: string; album_groups: string }[];
  // Prepared once and run again for each album id in each group below.
  const albumName = ctx.db.prepare('SELECT name FROM albums WHERE id = ?');
  return {
    teacherId: teacher.id,
    name: teacher.name,
    type: teacher.accent,
    teacherIntroList: intros.map((intro) => {
      // Groups are stored as [name, album ids] pairs so that their order survives; answered as one object.
      const groups = JSON.parse(intro.album_groups) as [string, string[]][];
      // Group names become object keys, which keep their insertion order as long as they do not
      // look like integers. A name that occurs twice keeps only its last list.
      const vmsAlbumList: Record<string, { id: string; name: string }[]> = {};
      for (const [group, albumIds] of groups) {
        // Album ids inside the JSON are not covered by a foreign key, so one may have no album; it
        // stays in the list with an empty name.
        vmsAlbumList[group] = albumIds.map((id) => ({
          id,
          name: (albumName.get(id) as { name: string } | undefined)?.name ?? '',
        }));
      }
      return {
        name: intro.name,
        poster: absoluteUrl(origin, intro.poster),
        introList: JSON.parse(intro.intro_list) as string[],
        vmsAlbumList,
      };
    }),
  };
}

interface VideoRow {
  id: string;
  name: string;
  cover: string;
  file: string;
  type: string;
}

/**
 * Cards carry no playable address; `video` adds that as `resUrl` for a single id.
 */
export function videoCards(ctx: ServiceContext, origin: string, albumId: string) {
  const rows = ctx.db
    .prepare('SELECT * FROM videos WHERE album_id = ? ORDER BY sort')
    .all(albumId) as VideoRow[];
  return rows.map((video) => ({
    id: video.id,
    name: video.name,
    cover: absoluteUrl(origin, video.cover),
    type: video.type,
  }));
}

export function video(ctx: ServiceContext, origin: string, videoId: string) {
  const row = ctx.db.prepare('SELECT * FROM videos WHERE id = ?').get(videoId) as VideoRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    name: row.name,
    cover: absoluteUrl(origin, row.cover),
    type: row.type,
    resUrl: absoluteUrl(origin, row.file),
  };
}

export function banners(ctx: ServiceContext, origin: string) {
  const rows = ctx.db.prepare('SELECT * FROM banners ORDER BY sort').all() as {
    id: string;
    name: string;
    picture: string;
  }[];
  return rows.map((banner) => ({
    id: banner.id,
    name: banner.name,
    imgUrl: absoluteUrl(origin, banner.picture),
  }));
}
