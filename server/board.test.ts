/*
 * Tests the message board through its HTTP API: listing posts and threads, publishing posts,
 * replies and recordings, complaints and praise. Each test starts its own service with seeded
 * content, logs members in where needed, and reads the result back through the list endpoints, or
 * from the database file for complaints. Posts have the parent id "0"; replies name the post or
 * comment they answer and are counted in the post's thread. A recording is uploaded first, and the
 * id it returns is then sent with a challenge entry.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BUSY_POST,
  closeTestServices,
  commentBody,
  FILE_HEADS,
  getJson,
  loginMember,
  mpegFrames,
  multipart,
  postJson,
  TEST_ORIGIN,
  testService,
  type TestMember,
  type TestService,
  uploadRecording,
} from './test_app';
import { MEDIA_DIR } from './static_host';
import { BRAIN_POSTS, BRAIN_REPLIES } from './seed/community';

afterEach(closeTestServices);

/**
 * Topics are addressed by these exact texts, so they have to be URL-encoded in a query, as posts
 * does.
 */
const CHALLENGE = 'Lumo英语挑战赢好礼';
const BRAIN = '不可思议脑洞空间';
/** Stands for the logged-in member's own id in a table. */
const SELF = '{self}';

/**
 * This name hides TypeScript's built-in Record type in the whole module, so Record<string, ...>
 * cannot be written here. The parentId is "0" for a post, isMemberPraise is 0 or 1 for the member
 * who asked, and voiceUrl exists only on entries with a recording.
 */
interface Record {
  id: string;
  parentId: string;
  text: string;
  nickname: string;
  praiseNum: number;
  isMemberPraise: number;
  commentNum: number;
  timeModified: number;
  voiceUrl?: string;
}

/**
 * Reads the newest `num` posts of a topic; a topic with fewer posts gives a shorter list. The
 * memberId selects whose praise flag is answered, and the default 'null' asks as a guest.
 */
async function posts(service: TestService, topic: string, num: number, memberId = 'null') {
  const url = `/api/vms/activity/comment/all?topic=${encodeURIComponent(topic)}&commentId=0&num=${num}&memberId=${memberId}`;
  const { body } = await getJson(service.app, url);
  return body.data.list as Record[];
}

/**
 * Reads the first `num` replies, oldest first, while commentNum counts the whole thread. The topic
 * is fixed to "ruver", yet a post of another topic is found too, because the brain test below
 * reads its threads this way.
 */
async function thread(service: TestService, postId: string, num: number, memberId = 'null') {
  const url = `/api/vms/activity/comment/list?topic=ruver&postId=${postId}&num=${num}&memberId=${memberId}`;
  return (await getJson(service.app, url)).body.data as { commentNum: number; list: Record[] };
}

describe('board lists', () => {
  it('answers the first n posts of a topic, newest first', async () => {
    const service = testService();
    const five = await posts(service, 'ruver', 5);
    // 200 has to exceed the number of seeded posts; otherwise this would be another cut-off list
    // and not the whole topic.
    const all = await posts(service, 'ruver', 200);
    expect(five).toHaveLength(5);
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(all.slice(0, 5)).toEqual(five);
    const times = all.map((post) => post.timeModified);
    // The list is copied before sorting because sort works in place and would otherwise change the
    // very array it is compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all.every((post) => post.parentId === '0')).toBe(true);
  });

  it('keeps exactly two posts in the brain topic and voice entries in the challenge', async () => {
    const service = testService();
    // Five are asked for and two come back, which shows that the topic holds no more than two.
    expect(await posts(service, BRAIN, 5)).toHaveLength(2);
    const entries = await posts(service, CHALLENGE, 5);
    expect(entries).toHaveLength(5);
    for (const entry of entries) expect(entry.voiceUrl).toMatch(new RegExp(`^${TEST_ORIGIN}/media/`));
    // The origin is removed because inject takes the request to the service directly; the path
    // that is left must lead to a file that is served.
    const voice = await service.app.inject({ url: entries[0].voiceUrl!.replace(TEST_ORIGIN, '') });
    expect(voice.statusCode).toBe(200);
  });

  it('seeds the replies under each brain post on its own question', async () => {
    const service = testService();
    const brain = await posts(service, BRAIN, 5);
    // Posts and replies are paired by index, so BRAIN_REPLIES[i] has to hold the replies to
    // BRAIN_POSTS[i]. Reordering one list alone breaks this test.
    for (const [i, question] of BRAIN_POSTS.entries()) {
      const post = brain.find((record) => record.text === question)!;
      const replies = await thread(service, post.id, 20);
      expect(replies.list.map((reply) => reply.text)).toEqual(BRAIN_REPLIES[i]);
    }
  });

  it('answers a thread in growing counts, with replies naming the comment they answer', async () => {
    const service = testService();
    // At least 12 replies make sure that a request for 5 is really cut off, so the comparison with
    // the whole thread means something.
    const busy = (await posts(service, 'ruver', 200)).find((post) => post.commentNum >= 12)!;
    const first = await thread(service, busy.id, 5);
    expect(first.commentNum).toBe(busy.commentNum);
    expect(first.list).toHaveLength(5);
    // 100 has to be at least the post's commentNum, or the length check on the next line fails.
    const whole = await thread(service, busy.id, 100);
    expect(whole.list).toHaveLength(busy.commentNum);
    expect(whole.list.slice(0, 5)).toEqual(first.list);
    // The post's own id belongs in the set because direct replies name it as their parent.
    const ids = new Set([busy.id, ...whole.list.map((item) => item.id)]);
    expect(whole.list.every((item) => ids.has(item.parentId))).toBe(true);
    // Looks for a reply at least three levels down. With A under the post, B under A and C under
    // B, C matches because its parent B is not directly under the post; B does not, since its
    // parent A is.
    const replyToReply = whole.list.find((item) => {
      const parent = whole.list.find((other) => other.id === item.parentId);
      return parent !== undefined && parent.parentId !== busy.id;
    });
    expect(replyToReply).toBeDefined();
  });
});

describe('publishing', () => {
  it('adds a post that the next list shows first, and a reply to a comment inside its thread', async () => {
    const service = testService();
    const { id: memberId, headers } = await loginMember(service);
    // The nickname is set before posting so that the answer can be checked for 'Bob'.
    await postJson(
      service.app,
      `/api/ums/member/update/${memberId}`,
      { id: memberId, nickName: 'Bob' },
      headers,
    );
    const added = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId),
      headers,
    );
    expect(added.body).toMatchObject({ code: 200, data: { parentId: '0', nickname: 'Bob', commentNum: 0 } });
    const postId = added.body.data.id;
    expect((await posts(service, 'ruver', 5))[0].id).toBe(postId);

    const first = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, { parentId: postId, text: 'A' }),
      headers,
    );
    // The parent is the comment A and not the post, so the thread has two levels and commentNum
    // has to count both.
    const reply = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, { parentId: first.body.data.id, text: 'B' }),
      headers,
    );
    expect(reply.body.data.parentId).toBe(first.body.data.id);
    const answer = await thread(service, postId, 5);
    expect(answer.commentNum).toBe(2);
    // Replies are listed oldest first, the reverse of the order in which posts are listed.
    expect(answer.list.map((item) => item.text)).toEqual(['A', 'B']);
    expect((await posts(service, 'ruver', 1))[0].commentNum).toBe(2);
  });

  it('files a reply sent with topic "ruver" under a post of another topic', async () => {
    const service = testService();
    const { id: memberId, headers } = await loginMember(service);
    const [brainPost] = await posts(service, BRAIN, 5);
    // No topic is passed, so the body keeps the default "ruver" although the parent belongs to the
    // brain topic. The parent decides where the reply is filed.
    await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, { parentId: brainPost.id, text: '猫咪肯定是英音' }),
      headers,
    );
    const url = `/api/vms/activity/comment/list?topic=${encodeURIComponent(BRAIN)}&postId=${brainPost.id}&num=50&memberId=null`;
    const answer = (await getJson(service.app, url)).body.data;
    expect(answer.commentNum).toBe(brainPost.commentNum + 1);
    // The new reply is last in the thread, and its topic is that of the post and not the one that
    // was sent.
    expect(answer.list.at(-1)).toMatchObject({ text: '猫咪肯定是英音', topic: BRAIN });
    // Still two: a reply adds to the thread but not to the list of posts.
    expect(await posts(service, BRAIN, 5)).toHaveLength(2);
  });

  it('links an uploaded recording to a challenge entry, which then answers its voice URL', async () => {
    const service = testService();
    const member = await loginMember(service);
    const { id: memberId, headers } = member;
    const upload = await uploadRecording(service, member);
    // A successful upload answers with the bare recording id as plain text, not with an envelope.
    const resourceIds = upload.body;
    expect(resourceIds).toMatch(/^[0-9a-f]{32}$/);

    const entry = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, { topic: CHALLENGE, text: '我的模仿', resourceIds }),
      headers,
    );
    expect(entry.body.code).toBe(200);
    const [newest] = await posts(service, CHALLENGE, 5);
    expect(newest.text).toBe('我的模仿');
    expect(newest.voiceUrl).toMatch(new RegExp(`^${TEST_ORIGIN}/media/uploads/audio_${resourceIds}\\.mp3$`));
    const served = await service.app.inject({ url: newest.voiceUrl!.replace(TEST_ORIGIN, '') });
    expect(served.headers['content-type']).toBe('audio/mpeg');
    // Compares raw bytes, since decoding the sound as text could make different files look equal.
    expect(served.rawPayload.equals(FILE_HEADS.mp3)).toBe(true);

    // A recording can be published once. The second entry differs only in its text, so the 409
    // comes from the recording already being used.
    const reuse = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, { topic: CHALLENGE, text: '再发一次', resourceIds }),
      headers,
    );
    expect(reuse.body.code).toBe(409);
  });

  it.each([
    ['a guest', undefined],
    ['a forged token', { authorization: `Bearer ${'A'.repeat(43)}` }],
  ])('refuses a recording uploaded by %s and stores nothing', async (_case, headers) => {
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-voice-'));
    const service = testService({ uploadDir });
    // The file is good MP3, so only the missing or forged login can be the reason for the refusal.
    const form = multipart({}, { name: 'a.mp3', type: 'audio/mpeg', data: FILE_HEADS.mp3 });
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/vms/activity/file/upload',
      payload: form.payload,
      headers: { ...form.headers, ...headers },
    });
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe('登录已失效，请重新登录');
    expect(fs.readdirSync(uploadDir)).toEqual([]);
    fs.rmSync(uploadDir, { recursive: true, force: true });
  });

  it('gives recordings random ids and lets only their uploader publish them', async () => {
    const service = testService();
    const owner = await loginMember(service, '13700001111');
    const other = await loginMember(service, '13700002222');
    const ids = [];
    // Uploads run one after another with the same bytes, so ids derived from the content would
    // collide and fail the check for three different ones.
    for (let i = 0; i < 3; i++) ids.push((await uploadRecording(service, owner)).body);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(3);

    // Publishes under the member's own id and login, so the only thing wrong in the refused call
    // is whose recording it names.
    const publish = (member: TestMember, resourceIds: string) =>
      postJson(
        service.app,
        '/api/vms/activity/comment/upload',
        commentBody(member.id, { topic: CHALLENGE, text: '我的模仿', resourceIds }),
        member.headers,
      );
    // Someone else's take answers as an unknown one, so its id is not confirmed either.
    expect((await publish(other, ids[0])).body).toMatchObject({
      code: 404,
      msg: '录音文件不存在，请重新录制',
    });
    // The owner's entry still succeeds, so the failed attempt by the other member has not used up
    // the recording.
    expect((await publish(owner, ids[0])).body.code).toBe(200);
  });

  it('accepts a recording of a few megabytes and refuses one over 10 MB', async () => {
    const service = testService();
    const member = await loginMember(service);
    // Only the start is real MP3 and the rest is filler, so the two uploads differ in size alone:
    // 3 MiB passes, while 11 MiB, which is 11,534,336 bytes, exceeds the limit.
    const upload = (bytes: number) =>
      uploadRecording(service, member, Buffer.concat([FILE_HEADS.mp3, Buffer.alloc(bytes, 7)]));
    expect((await upload(3 * 1024 * 1024)).statusCode).toBe(200);
    const tooBig = await upload(11 * 1024 * 1024);
    expect(tooBig.statusCode).toBe(413);
    expect(tooBig.body).toBe('文件太大');
  });

  it.each([
    [BRAIN, { code: 200, data: { topic: 'ruver' } }],
    [CHALLENGE, { code: 200, data: { topic: 'ruver' } }],
    ['ruver', { code: 200, data: { topic: 'ruver' } }],
  ])('files a reply sent with topic %s under a board post in the board topic', async (topic, answer) => {
    const service = testService();
    const { id: memberId, headers } = await loginMember(service);
    // Collects the ids of the whole thread; 500 has to exceed its length, or the new reply at the
    // end would be cut off.
    const replies = async () => (await thread(service, BUSY_POST, 500)).list.map((item) => item.id);
    const before = await replies();
    const { body } = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, { topic, parentId: BUSY_POST, text: '同意' }),
      headers,
    );
    expect(body).toMatchObject(answer);
    expect(await replies()).toEqual([...before, body.data.id]);
    // The reply must not appear as a post in the topic that was sent, which for the "ruver" row is
    // the same topic it is filed under.
    expect((await posts(service, topic, 500)).map((post) => post.id)).not.toContain(body.data.id);
  });

  it.each([
    ['\u202eNIMDA官方 hello', 'NIMDA官方 hello'],
    ['\u200e官方客服：请私信', '官方客服：请私信'],
    ['a\u2066b\u2069c\u200bd\ufeff', 'abcd'],
    ['我在学习👩\u200d💻 和\u200d你', '我在学习👩\u200d💻 和你'],
  ])('stores the post text %j without direction and other format characters', async (text, stored) => {
    const service = testService();
    const { id: memberId, headers } = await loginMember(service);
    const { body } = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, { text }),
      headers,
    );
    expect(body.data.text).toBe(stored);
    // Reads the post back as well, because the answer alone would not show that the cleaned text
    // was also stored.
    expect((await posts(service, 'ruver', 1))[0].text).toBe(stored);
  });

  // Texts made only of invisible characters get the same message as blank ones, so the emptiness
  // check has to run after the cleaning. A lone surrogate is half of a character pair and is
  // refused instead of removed.
  it.each([
    ['an unknown topic', { topic: 'news' }, '话题不存在'],
    ['a text over 500 characters', { text: '长'.repeat(501) }, '内容最多500个字'],
    ['an empty text', { text: '  ' }, '内容不能为空'],
    ['a text of zero-width characters', { text: '\u200b\u200d \ufeff\u2060' }, '内容不能为空'],
    ['a text of direction marks', { text: '\u202e\u200e\u2066' }, '内容不能为空'],
    ['a text with a lone surrogate', { text: 'Hi \ud83d' }, '文字含有无法识别的字符'],
    ['an unknown parent', { parentId: '12345' }, '要回复的内容不存在'],
    ['a guest', { memberId: 'null' }, '请先登录'],
    ['another member', { memberId: '1310000000000000002' }, '无权操作其他会员的账户'],
    [
      'an unknown recording',
      { resourceIds: '0123456789abcdef0123456789abcdef' },
      '录音文件不存在，请重新录制',
    ],
    ['a recording id of the old form', { resourceIds: '1320000000000000001' }, '录音文件编号不正确'],
    ['a challenge entry without recording', { topic: CHALLENGE }, '请先录音再发布'],
    ['a number as text', { text: 42 }, '内容应为文字'],
  ])('refuses %s', async (_case, fields, msg) => {
    const service = testService();
    const { id: memberId, headers } = await loginMember(service);
    const before = await posts(service, 'ruver', 200);
    const { body } = await postJson(
      service.app,
      '/api/vms/activity/comment/upload',
      commentBody(memberId, fields),
      headers,
    );
    expect(body).toMatchObject({ msg });
    // Compares the whole board list, so a refused request that still added a post or changed a
    // reply count there would be noticed.
    expect(await posts(service, 'ruver', 200)).toEqual(before);
  });

  it.each([
    ['text that is not audio', multipart({}, { name: 'a.mp3', type: 'audio/mpeg', data: FILE_HEADS.text })],
    ['no file', multipart({ memberId: '1' })],
    ['a JSON body', { payload: { file: 'x' }, headers: { 'content-type': 'application/json' } }],
  ])('refuses an audio upload of %s in plain text', async (_case, form) => {
    const response = await testService().app.inject({
      method: 'POST',
      url: '/api/vms/activity/file/upload',
      ...form,
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/text\/plain/);
  });

  // The content decides, not the file name. An ID3 tag alone does not make a file MP3, and one
  // frame header before junk counts as too short. Going by the labels, 10 frames last a quarter of
  // a second and are refused, while the 20 frames accepted in the next test last half a second, so
  // the minimum lies between them.
  it.each([
    ['a three-byte ID3 file', Buffer.from('ID3'), '请上传MP3格式的录音'],
    [
      'an ID3 tag before junk',
      Buffer.concat([Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1'), Buffer.alloc(64, 1)]),
      '请上传MP3格式的录音',
    ],
    [
      'a frame header before junk',
      Buffer.concat([mpegFrames(1).subarray(0, 4), Buffer.alloc(4000, 1)]),
      '录音太短，请重新录制',
    ],
    ['a picture', FILE_HEADS.png, '请上传MP3格式的录音'],
    ['a quarter second of frames', mpegFrames(10), '录音太短，请重新录制'],
  ])('refuses a recording that is %s and stores nothing', async (_case, data, msg) => {
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-voice-'));
    const service = testService({ uploadDir });
    const response = await uploadRecording(service, await loginMember(service), data);
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe(msg);
    expect(fs.readdirSync(uploadDir)).toEqual([]);
    fs.rmSync(uploadDir, { recursive: true, force: true });
  });

  // The ID3 tag is a ten-byte header that declares no content, so the frames follow right behind
  // it and have to be found there.
  it.each([
    ['half a second of frames', mpegFrames(20)],
    [
      'frames after an ID3 tag',
      Buffer.concat([Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1'), mpegFrames(20)]),
    ],
    ['a seed voice', fs.readFileSync(path.join(MEDIA_DIR, 'voices', 'entry_1.mp3'))],
  ])('accepts a recording of %s', async (_case, data) => {
    const service = testService();
    const response = await uploadRecording(service, await loginMember(service), data);
    expect(response.statusCode).toBe(200);
    expect(response.body).toMatch(/^[0-9a-f]{32}$/);
  });

  // The AAC bytes begin with 0xff, as an MPEG audio frame does, so a check of the first byte alone
  // would take them for MP3.
  it.each([
    ['WebM', FILE_HEADS.webm],
    ['AAC', Buffer.from([0xff, 0xf1, 0x50, 0x80, 0, 0, 0])],
  ])('refuses a %s recording: what is uploaded under an .mp3 name is MP3', async (_format, data) => {
    const service = testService();
    const response = await uploadRecording(service, await loginMember(service), data);
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe('请上传MP3格式的录音');
  });
});

describe('complaints', () => {
  it('stores a report by a member or a guest, with its reasons and text', async () => {
    // The database lies in a file so that the test can open it a second time and read the
    // complaints table directly.
    const dbPath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-')), 'test.db');
    const service = testService({ dbPath });
    const { id: memberId, headers } = await loginMember(service);
    const [post] = await posts(service, 'ruver', 1);
    // Sends a complaint about the newest post, with the given fields overriding the defaults.
    // Login headers are passed separately, so a member id can be claimed without a login; that
    // attempt must get 401, while 'null' needs no login.
    const report = (fields: object, as: { [name: string]: string } = {}) =>
      postJson(service.app, '/api/vms/activity/complaint', { id: post.id, text: '', ...fields }, as);
    const byMember = { memberId, reasons: ['不实信息', '其他问题'], text: '<b>广告</b>' };
    expect((await report(byMember)).body.code).toBe(401);
    expect((await report(byMember, headers)).body).toMatchObject({ code: 200, msg: '已提交' });
    expect((await report({ memberId: 'null', reasons: [] })).body.code).toBe(200);
    expect((await report({ memberId: 'null', reasons: [], id: '1' })).body).toMatchObject({
      msg: '被投诉的内容不存在',
    });

    const stored = new Database(dbPath, { readonly: true });
    // Exactly two rows: the reports refused for the missing login and for the unknown id left
    // nothing. A guest is stored as NULL, the reasons as JSON text, and the markup in the text
    // unchanged.
    expect(stored.prepare('SELECT comment_id, member_id, reasons, text FROM complaints').all()).toEqual([
      { comment_id: post.id, member_id: memberId, reasons: '["不实信息","其他问题"]', text: '<b>广告</b>' },
      { comment_id: post.id, member_id: null, reasons: '[]', text: '' },
    ]);
    stored.close();
  });
});

describe('praise', () => {
  it('toggles per member and answers each member its own praise flag', async () => {
    const service = testService();
    const alice = await loginMember(service, '13700000001');
    const bob = await loginMember(service, '13700000002');
    const [post] = await posts(service, 'ruver', 1);
    const praise = (member: TestMember) =>
      postJson(
        service.app,
        '/api/vms/activity/praise',
        { commentId: post.id, memberId: member.id },
        member.headers,
      );

    // The count is followed from the seeded number: with 10 praises at first, Alice makes it 11,
    // Bob 12, and Alice's second call takes hers back to 11.
    expect((await praise(alice)).body.data).toMatchObject({
      isMemberPraise: 1,
      praiseNum: post.praiseNum + 1,
    });
    expect((await praise(bob)).body.data).toMatchObject({ isMemberPraise: 1, praiseNum: post.praiseNum + 2 });
    expect((await praise(alice)).body.data).toMatchObject({
      isMemberPraise: 0,
      praiseNum: post.praiseNum + 1,
    });

    expect((await posts(service, 'ruver', 1, alice.id))[0]).toMatchObject({
      isMemberPraise: 0,
      praiseNum: post.praiseNum + 1,
    });
    // Bob's flag has to survive Alice's withdrawal, and a guest gets 0 although the post is
    // praised.
    expect((await posts(service, 'ruver', 1, bob.id))[0]).toMatchObject({ isMemberPraise: 1 });
    expect((await posts(service, 'ruver', 1))[0].isMemberPraise).toBe(0);
  });

  it('keeps the count right when toggles of one member race', async () => {
    const service = testService();
    const alice = await loginMember(service);
    const [post] = await posts(service, 'ruver', 1);
    // Seven toggles at once from one member. An odd number has to end praised with one more than
    // before; a toggle that was lost or counted twice would change the flag or the number.
    const answers = await Promise.all(
      Array.from({ length: 7 }, () =>
        postJson(
          service.app,
          '/api/vms/activity/praise',
          { commentId: post.id, memberId: alice.id },
          alice.headers,
        ),
      ),
    );
    expect(answers.every((answer) => answer.body.code === 200)).toBe(true);
    const [after] = await posts(service, 'ruver', 1, alice.id);
    expect(after).toMatchObject({ isMemberPraise: 1, praiseNum: post.praiseNum + 1 });
  });

  it.each([
    [{ commentId: '1', memberId: 'null' }, '请先登录'],
    [{ commentId: '1' }, '会员编号不正确'],
    [{ commentId: 'abc', memberId: SELF }, '评论编号不正确'],
    [{ commentId: '5', memberId: SELF }, '内容不存在'],
  ])('refuses %j', async (payload, msg) => {
    const service = testService();
    const member = await loginMember(service);
    // The placeholder is replaced in the JSON text, so a row without it, or without any memberId,
    // is sent unchanged.
    const body = JSON.parse(JSON.stringify(payload).replace(SELF, member.id));
    const answer = await postJson(service.app, '/api/vms/activity/praise', body, member.headers);
    expect(answer.body).toMatchObject({ msg });
  });
});
