/*
 * Serves the catalogue of teachers, albums and videos and the discussion board with its praise,
 * replies, complaints and voice recordings. Handlers check the request's fields, then leave the
 * work to the catalogue, board and upload modules and wrap the result with ok, or throw an
 * ApiError. Praising, posting and reporting pass through writeLimited, and a write in a member's
 * name first goes through requireOwnMember. An audio post takes two calls: the file upload answers
 * with an id, which the comment upload then takes as resourceIds.
 */
import type { FastifyInstance } from 'fastify';
import {
  addComment,
  addComplaint,
  COMPLAINT_REASONS,
  listPosts,
  MAX_COMPLAINT_LENGTH,
  MAX_TEXT_LENGTH,
  requireTopic,
  thread,
  togglePraise,
} from '../board';
import {
  ALBUM_COLLECTIONS,
  albumCards,
  albumWithCourses,
  AMERICAN_TEACHER,
  banners,
  BRITISH_TEACHER,
  teacherCards,
  toRows,
  video,
  videoCards,
} from '../catalogue';
import type { ServiceContext } from '../context';
import {
  ApiError,
  bodyObject,
  countField,
  ID_PATTERN,
  ok,
  optionalMemberId,
  textField,
  withoutHiddenFormat,
} from '../envelope';
import { requireOwnMember, requireSession } from '../members';
import { checkUploadQuota, readMultipart, storeUpload, UPLOAD_ID_PATTERN } from '../uploads';
import { writeLimited } from '../write_limits';

type Query = Record<string, unknown>;

/**
 * Applies to the home page alone; the route for one teacher type passes no limit.
 */
const HOME_TEACHER_CARDS = 4;
const MAX_LIST_COUNT = 500;
const MAX_VOICE_BYTES = 10 * 1024 * 1024;

/**
 * Shared by query strings and bodies: one to 24 characters matching ID_PATTERN, with the caller's
 * message on refusal.
 */
const idField = (source: Query | undefined, key: string, msg: string) =>
  textField(source, key, { min: 1, max: 24, pattern: ID_PATTERN, msg });

/** The uploaded recording's id of an audio post ("resourceIds"); null, absent or empty for a text post. */
function optionalResourceId(body: Query): string | null {
  const raw = body.resourceIds;
  if (raw === null || raw === undefined || raw === '') return null;
  // Only text can be trimmed; any other type goes on unchanged for textField to judge. Blanks
  // alone are trimmed to nothing and then miss the 32-character minimum, so they do not count as a
  // text post.
  const value = typeof raw === 'string' ? raw.trim() : raw;
  return textField({ value }, 'value', {
    min: 32,
    max: 32,
    pattern: UPLOAD_ID_PATTERN,
    msg: '录音文件编号不正确',
  });
}

export function registerVmsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/vms/activity/index', async () => {
    const origin = ctx.publicOrigin;
    return ok({
      bannerList: banners(ctx, origin),
      teacherMeiyinList: toRows(teacherCards(ctx, origin, AMERICAN_TEACHER, HOME_TEACHER_CARDS)),
      teacherYingyinList: toRows(teacherCards(ctx, origin, BRITISH_TEACHER, HOME_TEACHER_CARDS)),
    });
  });

  app.get('/api/vms/teacher/type/all', async (request) => {
    const type = textField(request.query as Query, 'type', { max: 20, msg: '请指定老师类型' });
    if (type !== AMERICAN_TEACHER && type !== BRITISH_TEACHER) throw new ApiError(404, '没有这一类老师');
    return ok(toRows(teacherCards(ctx, ctx.publicOrigin, type)));
  });

  app.get('/api/vms/album/collection', async (request) => {
    const type = textField(request.query as Query, 'type', { max: 20, msg: '请指定专辑类型' });
    // The cast widens the list's element type, because includes on a list of literals would not
    // accept an arbitrary string.
    if (!(ALBUM_COLLECTIONS as readonly string[]).includes(type)) throw new ApiError(404, '没有这一类专辑');
    return ok(toRows(albumCards(ctx, ctx.publicOrigin, type)));
  });

  app.get('/api/vms/course/list', async (request) => {
    const albumId = idField(request.query as Query, 'albumId', '专辑编号不正确');
    const album = albumWithCourses(ctx, ctx.publicOrigin, albumId);
    if (!album) throw new ApiError(404, '专辑不存在');
    return ok(album);
  });

  app.get('/api/vms/course/video/list', async (request) => {
    const query = request.query as Query;
    const albumId = idField(query, 'albumId', '专辑编号不正确');
    // The returned id is not used: the catalogue answer is the same for everyone, and the call
    // matters only if it refuses the query.
    optionalMemberId(query);
    const cards = videoCards(ctx, ctx.publicOrigin, albumId);
    // An unknown album and one without videos both give an empty list, so they share this answer.
    if (cards.length === 0) throw new ApiError(404, '视频专辑不存在');
    return ok(toRows(cards));
  });

  app.get('/api/vms/course/video/id', async (request) => {
    const query = request.query as Query;
    const videoId = idField(query, 'id', '视频编号不正确');
    optionalMemberId(query);
    const found = video(ctx, ctx.publicOrigin, videoId);
    if (!found) throw new ApiError(404, '视频不存在');
    return ok(found);
  });

  app.get('/api/vms/activity/comment/all', async (request) => {
    const query = request.query as Query;
    const topic = requireTopic(textField(query, 'topic', { max: 40, msg: '请指定话题' }));
    textField(query, 'commentId', { max: 24, pattern: ID_PATTERN, msg: '评论编号不正确' });
    const num = countField(query, 'num', MAX_LIST_COUNT);
    return ok(listPosts(ctx, ctx.publicOrigin, topic, num, optionalMemberId(query)));
  });

  app.get('/api/vms/activity/comment/list', async (request) => {
    const query = request.query as Query;
    // The topic has to be valid, but the thread is looked up by postId alone.
    requireTopic(textField(query, 'topic', { max: 40, msg: '请指定话题' }));
    const postId = idField(query, 'postId', '帖子编号不正确');
    const num = countField(query, 'num', MAX_LIST_COUNT);
    return ok(thread(ctx, ctx.publicOrigin, postId, num, optionalMemberId(query)));
  });

  app.post('/api/vms/activity/praise', writeLimited(app, ctx, 'praise'), async (request) => {
    const body = bodyObject(request.body);
    const commentId = idField(body, 'commentId', '评论编号不正确');
    // Praise is toggled for the member this returns, not for the id the body claims.
    const member = requireOwnMember(ctx, request, optionalMemberId(body));
    return ok(togglePraise(ctx, commentId, member.id));
  });

  app.post('/api/vms/activity/comment/upload', writeLimited(app, ctx, 'post'), async (request) => {
    const body = bodyObject(request.body);
    const topic = requireTopic(textField(body, 'topic', { max: 40, msg: '请指定话题' }));
    // Hidden characters are removed before the real length check, so they use up none of the
    // allowance. The doubled limit here bounds the raw text.
    const text = withoutHiddenFormat(
      textField(body, 'text', { max: MAX_TEXT_LENGTH * 2, textOnly: true, msg: '内容应为文字' }),
    );
    // Counts code points, so an emoji made of a surrogate pair is one character, not two.
    if ([...text].length > MAX_TEXT_LENGTH) throw new ApiError(400, `内容最多${MAX_TEXT_LENGTH}个字`);
    // A missing label becomes an empty one, while null is not treated as missing and goes through
    // textField.
    const label =
      body.label === undefined
        ? ''
        : textField(body, 'label', { max: 50, textOnly: true, msg: '标签不正确' });
    // Checked for its type and then dropped: addComment is not given it, so a client cannot set
    // its own praise count.
    if (body.praise !== undefined && typeof body.praise !== 'number') throw new ApiError(400, '点赞数不正确');
    const parentId = idField(body, 'parentId', '回复对象不正确');
    const member = requireOwnMember(ctx, request, optionalMemberId(body));
    const resourceId = optionalResourceId(body);
    const record = addComment(ctx, ctx.publicOrigin, {
      topic,
      text,
      label,
      parentId,
      memberId: member.id,
      resourceId,
    });
    return ok(record, '发布成功');
  });

  app.post('/api/vms/activity/complaint', writeLimited(app, ctx, 'report'), async (request) => {
    const body = bodyObject(request.body);
    const commentId = idField(body, 'id', '被投诉的内容不正确');
    const reasons = body.reasons;
    // The size comparison refuses repeats: the same reason sent twice makes a set of 1 against a
    // length of 2. An empty list passes these three tests.
    if (
      !Array.isArray(reasons) ||
      reasons.some((reason) => !COMPLAINT_REASONS.includes(reason)) ||
      new Set(reasons).size !== reasons.length
    )
      throw new ApiError(400, '投诉原因不正确');
    const text = textField(body, 'text', {
      max: MAX_COMPLAINT_LENGTH * 2,
      textOnly: true,
      msg: '说明应为文字',
    });
    if ([...text].length > MAX_COMPLAINT_LENGTH)
      throw new ApiError(400, `说明最多${MAX_COMPLAINT_LENGTH}个字`);
    // A guest may report; a report in a member's name needs that member's token.
    const memberId = optionalMemberId(body);
    // Without a member id the report is stored with memberId undefined, as a guest's.
    if (memberId !== undefined) requireOwnMember(ctx, request, memberId);
    // The cast holds because every entry was found in COMPLAINT_REASONS above.
    addComplaint(ctx, { commentId, memberId, reasons: reasons as string[], text });
    return ok(null, '已提交');
  });

  app.post('/api/vms/activity/file/upload', { config: { plainTextErrors: true } }, async (request, reply) => {
    // A recording is the member's own until published: who sends matters before the file is read.
    const memberId = requireSession(ctx, request);
    // Asked before the body is read, when the file's size is not yet known, so a refusal here
    // spares the transfer.
    checkUploadQuota(ctx, request.ip, 0);
    // Other form fields are ignored; the recording's owner comes from the session.
    const { file } = await readMultipart(request, MAX_VOICE_BYTES);
    const stored = await storeUpload(ctx, 'audio', file, { memberId, client: request.ip });
    return reply.type('text/plain; charset=utf-8').send(stored.id);
  });
}
