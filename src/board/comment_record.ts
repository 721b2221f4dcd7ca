import { isObject, readList, readNumber, readText } from '@/json/read_json';

/** One board post, comment, reply or challenge entry as the service answers it. */
export interface CommentRecord {
  id: string;
  parentId: string;
  topic: string;
  text: string;
  nickname: string;
  avatarUrl?: string;
  timeModified: number;
  praiseNum: number;
  /** 0 when the member named in the request has not praised the record. */
  isMemberPraise: number;
  commentNum: number;
  voiceUrl?: string;
}

/** A record with an id; every other field falls back to an empty value. */
export function readCommentRecord(value: unknown): CommentRecord | undefined {
  if (!isObject(value)) return undefined;
  const id = readText(value.id);
  if (id === undefined || id === '') return undefined;
  return {
    id,
    parentId: readText(value.parentId) ?? '0',
    topic: readText(value.topic) ?? '',
    text: readText(value.text) ?? '',
    nickname: readText(value.nickname) ?? '',
    avatarUrl: readText(value.avatarUrl) || undefined,
    timeModified: readNumber(value.timeModified) ?? 0,
    praiseNum: readNumber(value.praiseNum) ?? 0,
    isMemberPraise: readNumber(value.isMemberPraise) ?? 0,
    commentNum: readNumber(value.commentNum) ?? 0,
    voiceUrl: readText(value.voiceUrl) || undefined,
  };
}

/** The "list" of a board or thread answer's "data". */
export const readRecordList = (data: unknown): CommentRecord[] =>
  readList(isObject(data) ? data.list : undefined, readCommentRecord);

export interface ThreadAnswer {
  commentNum: number;
  list: CommentRecord[];
  /** The post itself as the service answers it for the member, where the answer gives it. */
  post?: CommentRecord;
}

export function readThreadAnswer(data: unknown): ThreadAnswer {
  const list = readRecordList(data);
  if (!isObject(data)) return { commentNum: list.length, list };
  return {
    commentNum: readNumber(data.commentNum) ?? list.length,
    list,
    post: readCommentRecord(data.post),
  };
}

/**
 * The comment that `comment` answers: none when it answers the post itself, else the first loaded
 * comment with that id; none when that comment is not loaded.
 */
export function parentOf(
  comment: CommentRecord,
  postId: string,
  loaded: readonly CommentRecord[],
): CommentRecord | undefined {
  if (comment.parentId === postId || comment.parentId === '0') return undefined;
  return loaded.find((other) => other.id === comment.parentId);
}

/** A record's praise state as the praise answer's "data" gives it, when it gives both values. */
export function readPraiseAnswer(data: unknown): { praised: boolean; count: number } | undefined {
  if (!isObject(data)) return undefined;
  const flag = readNumber(data.isMemberPraise);
  const count = readNumber(data.praiseNum);
  return flag === undefined || count === undefined ? undefined : { praised: flag !== 0, count };
}

// Every field of a record, named once so that a field added to the type must be added here. Compared by
// a fixed list, each answer's records are checked without enumerating their keys.
const FIELDS = Object.keys({
  id: true,
  parentId: true,
  topic: true,
  text: true,
  nickname: true,
  avatarUrl: true,
  timeModified: true,
  praiseNum: true,
  isMemberPraise: true,
  commentNum: true,
  voiceUrl: true,
} satisfies Record<keyof CommentRecord, true>) as (keyof CommentRecord)[];

/** Whether two answers hold the same record with the same shown values. */
export function sameRecord(a: CommentRecord, b: CommentRecord): boolean {
  if (a === b) return true;
  for (const key of FIELDS) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * `next` with each record that `previous` holds unchanged replaced by the earlier object, so that what
 * is keyed to a record's object (its drawn card, its praise shown) lasts across answers.
 */
export function keepUnchanged(previous: readonly CommentRecord[], next: CommentRecord[]): CommentRecord[] {
  if (previous.length === 0) return next;
  // More of a list comes after what was there: records are looked up by id only once one has moved.
  let byId: Map<string, CommentRecord> | undefined;
  return next.map((record, index) => {
    const inPlace = previous[index];
    const earlier =
      inPlace?.id === record.id
        ? inPlace
        : (byId ??= new Map(previous.map((before) => [before.id, before]))).get(record.id);
    return earlier && sameRecord(earlier, record) ? earlier : record;
  });
}
