/*
 * Reads and writes the discussion board, where posts, comments and replies share the comments
 * table and differ by their parent id: '0' marks a top-level post. Reads go through one SELECT and
 * one row mapper, so a listed post, a thread and a freshly added entry have the same shape. Writes
 * that check before they change run in a transaction on the database from the service context, and
 * a failed check leaves as an ApiError that rolls the transaction back. Reports are only stored
 * here, beside the record they name.
 */
import { absoluteUrl, type ServiceContext } from './context';
import { ApiError, isBlank } from './envelope';
import { newId } from './ids';
import { displayName } from './members';

/**
 * These strings are stored as they stand in comments.topic and compared exactly, so changing one
 * would cut rows already stored off from their topic.
 */
export const BOARD_TOPIC = 'ruver';
export const BRAIN_TOPIC = '不可思议脑洞空间';
export const CHALLENGE_TOPIC = 'Lumo英语挑战赢好礼';
export const TOPICS = [BOARD_TOPIC, BRAIN_TOPIC, CHALLENGE_TOPIC];
export const MAX_TEXT_LENGTH = 500;

/**
 * One row of RECORD_SELECT. The query results are cast to this type unchecked, so a column renamed
 * or added there must be changed here by hand.
 */
interface RecordRow {
  id: string;
  parent_id: string;
  topic: string;
  text: string;
  label: string;
  member_id: string;
  time_created: number;
  time_modified: number;
  nick_name: string;
  phone: string | null;
  avatar: string;
  praise_num: number;
  is_member_praise: number;
  /**
   * For a post this counts the whole thread under it; for a comment or reply, just its direct
   * replies.
   */
  comment_num: number;
  /**
   * Null when the record has no recording, since the uploads table is joined with LEFT JOIN.
   */
  voice_path: string | null;
}

// Praise counts are counted from the praise rows, never kept as a separate figure that could drift.
const RECORD_SELECT = `
  SELECT c.id, c.parent_id, c.topic, c.text, c.label, c.member_id, c.time_created, c.time_modified,
    m.nick_name, m.phone, m.avatar,
    (SELECT COUNT(*) FROM praises p WHERE p.comment_id = c.id) AS praise_num,
    EXISTS (SELECT 1 FROM praises p WHERE p.comment_id = c.id AND p.member_id = @memberId) AS is_member_praise,
    CASE WHEN c.parent_id = '0'
      THEN (SELECT COUNT(*) FROM comments r WHERE r.post_id = c.id AND r.id <> c.id)
      ELSE (SELECT COUNT(*) FROM comments r WHERE r.parent_id = c.id) END AS comment_num,
    u.path AS voice_path
  FROM comments c JOIN members m ON m.id = c.member_id LEFT JOIN uploads u ON u.id = c.resource_id`;

/**
 * Turns a row into the answered record. The phone goes no further than displayName and is not a
 * field of its own, and voiceUrl is left out altogether, rather than sent empty, when there is no
 * recording.
 */
function toRecord(origin: string, row: RecordRow) {
  return {
    id: row.id,
    parentId: row.parent_id,
    topic: row.topic,
    text: row.text,
    label: row.label,
    memberId: row.member_id,
    nickname: displayName(row.nick_name, row.phone),
    avatarUrl: absoluteUrl(origin, row.avatar),
    timeCreated: row.time_created,
    timeModified: row.time_modified,
    praiseNum: row.praise_num,
    isMemberPraise: row.is_member_praise ? 1 : 0,
    commentNum: row.comment_num,
    ...(row.voice_path ? { voiceUrl: absoluteUrl(origin, row.voice_path) } : {}),
  };
}

/**
 * Returns the topic unchanged, so the check can stand inside an expression; an unlisted one throws
 * a 404.
 */
export function requireTopic(topic: string): string {
  if (!TOPICS.includes(topic)) throw new ApiError(404, '话题不存在');
  return topic;
}

/** The newest `num` top-level posts of a topic. */
export function listPosts(
  ctx: ServiceContext,
  origin: string,
  topic: string,
  num: number,
  memberId?: string,
) {
  // Posts of the same millisecond are ordered by rowid, so their order stays the same between
  // calls. memberId is bound as null for a guest because better-sqlite3 rejects a statement with a
  // named parameter left out.
  const rows = ctx.db
    .prepare(
      `${RECORD_SELECT} WHERE c.topic = @topic AND c.parent_id = '0'
       ORDER BY c.time_created DESC, c.rowid DESC LIMIT @num`,
    )
    .all({ topic, num, memberId: memberId ?? null }) as RecordRow[];
  // Counts the topic's posts without the limit: with 30 posts and num 10, total is 30 and the list
  // holds 10.
  const { total } = ctx.db
    .prepare("SELECT COUNT(*) AS total FROM comments WHERE topic = ? AND parent_id = '0'")
    .get(topic) as { total: number };
  return { total, list: rows.map((row) => toRecord(origin, row)) };
}

/** A post's thread: every comment and reply under it, oldest first, the first `num` of them. */
export function thread(ctx: ServiceContext, origin: string, postId: string, num: number, memberId?: string) {
  // The parent_id condition makes the id of a comment or reply answer 404 too: a thread opens only
  // from its top post.
  const post = ctx.db
    .prepare(`${RECORD_SELECT} WHERE c.id = @postId AND c.parent_id = '0'`)
    .get({ postId, memberId: memberId ?? null }) as RecordRow | undefined;
  if (!post) throw new ApiError(404, '帖子不存在');
  // A post carries its own id as post_id, so it must be excluded here or it would appear among its
  // own comments.
  const rows = ctx.db
    .prepare(
      `${RECORD_SELECT} WHERE c.post_id = @postId AND c.id <> @postId
       ORDER BY c.time_created, c.rowid LIMIT @num`,
    )
    .all({ postId, num, memberId: memberId ?? null }) as RecordRow[];
  // commentNum is the size of the full thread and can exceed the length of the list, which stops
  // at num.
  return {
    commentNum: post.comment_num,
    post: toRecord(origin, post),
    list: rows.map((row) => toRecord(origin, row)),
  };
}

export interface NewComment {
  topic: string;
  text: string;
  label: string;
  parentId: string;
  memberId: string;
  resourceId: string | null;
}

/** Adds a post, comment, reply or challenge entry; one insert, so no half record can remain. */
export function addComment(ctx: ServiceContext, origin: string, input: NewComment) {
  const { db } = ctx;
  return db.transaction(() => {
    let postId: string | undefined;
    let topic = input.topic;
    if (input.parentId !== '0') {
      const parent = db.prepare('SELECT post_id, topic FROM comments WHERE id = ?').get(input.parentId) as
        { post_id: string; topic: string } | undefined;
      if (!parent) throw new ApiError(404, '要回复的内容不存在');
      // Replies at any depth take the id of the top post. If B answers post A and C answers B,
      // both B and C get post_id A: A then counts 2 comments and B counts 1.
      postId = parent.post_id;
      // A reply belongs to its thread's topic, whatever topic the page sent it with.
      topic = parent.topic;
    }
    if (input.resourceId !== null) {
      // Another member's take answers as an unknown one: only its uploader may publish it.
      const upload = db
        .prepare("SELECT id FROM uploads WHERE id = ? AND kind = 'audio' AND member_id = ?")
        .get(input.resourceId, input.memberId);
      if (!upload) throw new ApiError(404, '录音文件不存在，请重新录制');
      // One recording may belong to one record only. The lookup shares the transaction with the
      // insert, so nothing can publish the same recording in between.
      const used = db.prepare('SELECT 1 FROM comments WHERE resource_id = ?').get(input.resourceId);
      if (used) throw new ApiError(409, '这段录音已经发布过了');
    } else if (topic === CHALLENGE_TOPIC && input.parentId === '0') {
      throw new ApiError(400, '请先录音再发布');
    }
    // A recording alone is enough content, so blank text is refused only without one.
    if (isBlank(input.text) && input.resourceId === null) throw new ApiError(400, '内容不能为空');
    const now = ctx.now();
    const id = newId(now);
    db.prepare(
      `INSERT INTO comments (id, topic, parent_id, post_id, member_id, text, label, resource_id, time_created, time_modified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      topic,
      input.parentId,
      postId ?? id,
      input.memberId,
      input.text,
      input.label,
      input.resourceId,
      now,
      now,
    );
    // Reads the new row back through the shared SELECT, because the nickname, avatar, voice path
    // and counts come from other tables or subqueries and not from the input.
    const row = db
      .prepare(`${RECORD_SELECT} WHERE c.id = @id`)
      .get({ id, memberId: input.memberId }) as RecordRow;
    return toRecord(origin, row);
  })();
}

/** Praises or un-praises in one transaction, so two racing toggles by one member cannot skew the count. */
export function togglePraise(ctx: ServiceContext, commentId: string, memberId: string) {
  const { db } = ctx;
  return db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM comments WHERE id = ?').get(commentId))
      throw new ApiError(404, '内容不存在');
    // Deleting first tells which way to toggle: 1 removed row means the praise is now withdrawn, 0
    // means there was none and one is inserted. The primary key on comment and member keeps it to
    // one praise each.
    const removed = db
      .prepare('DELETE FROM praises WHERE comment_id = ? AND member_id = ?')
      .run(commentId, memberId).changes;
    if (removed === 0)
      db.prepare('INSERT INTO praises (comment_id, member_id) VALUES (?, ?)').run(commentId, memberId);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM praises WHERE comment_id = ?').get(commentId) as {
      n: number;
    };
    return { commentId, isMemberPraise: removed === 0 ? 1 : 0, praiseNum: n };
  })();
}

export const COMPLAINT_REASONS = [
  '垃圾广告信息',
  '不实信息',
  '有害信息',
  '涉嫌侵权',
  '辱骂、人身攻击等不友善行为',
  '煽动、血腥暴力、色情等违法行为',
  '其他问题',
];
export const MAX_COMPLAINT_LENGTH = 50;

/** Stores a report of a record, by a member or a guest (no member id). */
export function addComplaint(
  ctx: ServiceContext,
  input: { commentId: string; memberId?: string; reasons: string[]; text: string },
) {
  // Checked first so that an unknown id answers 404; without it the foreign key on comment_id
  // would fail the insert with a database error.
  if (!ctx.db.prepare('SELECT 1 FROM comments WHERE id = ?').get(input.commentId))
    throw new ApiError(404, '被投诉的内容不存在');
  ctx.db
    .prepare(
      'INSERT INTO complaints (comment_id, member_id, reasons, text, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(input.commentId, input.memberId ?? null, JSON.stringify(input.reasons), input.text, ctx.now());
}
