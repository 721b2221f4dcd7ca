/*
 * Checks what the service answers over HTTP, from the endpoint table and refused input to static
 * files, headers and connection time-outs. Each test gets its app from testService and mostly
 * sends requests with inject, which needs no open port; only the connection tests listen on a real
 * one. Business answers are judged by the `code` inside the JSON envelope, because a refused API
 * request still has HTTP status 200. Static files and uploads are judged by the HTTP status
 * itself. The services are closed after each test, so a test does not have to close its own.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeTestServices,
  FILE_HEADS,
  getJson,
  loginMember,
  multipart,
  PARTNER_PHONE,
  postJson,
  TEST_ORIGIN,
  testService,
} from './test_app';

afterEach(closeTestServices);

/**
 * These values are already percent-encoded and go into the query strings unchanged. CHALLENGE
 * starts as readable text and is encoded once here; encoding any of them again would turn each %
 * into %25.
 */
const AMERICAN = '%E7%BE%8E%E9%9F%B3%E8%80%81%E5%B8%88';
const BRITISH = '%E8%8B%B1%E9%9F%B3%E8%80%81%E5%B8%88';
const SONGS = '%E8%8B%B1%E6%96%87%E6%AD%8C';
const MOVIES = '%E7%94%B5%E5%BD%B1%E7%B1%BB';
const NEWS = '%E6%96%B0%E9%97%BB%E7%B1%BB';
const CHALLENGE = encodeURIComponent('Lumo英语挑战赢好礼');

/**
 * Stands in the table for the id of the logged-in member, which is not known when the table is
 * built. The test puts the id in with a plain string replace, which changes the first occurrence
 * only, so a path may hold it once.
 */
const MEMBER = '{member}';

/** The endpoint table: request form → the keys the app reads in "data". */
const GET_TABLE: [string, string[]][] = [
  ['vms/activity/index', ['bannerList', 'teacherMeiyinList', 'teacherYingyinList']],
  [`vms/teacher/type/all?type=${AMERICAN}`, ['0.left.pageUrl', '0.right.introList', '2.left.imgUrl']],
  [`vms/teacher/type/all?type=${BRITISH}`, ['0.left.pageUrl', '2.right.name']],
  [`vms/album/collection?type=${SONGS}`, ['0.left.id', '0.left.poster', '0.left.label', '0.left.type']],
  [`vms/album/collection?type=${MOVIES}`, ['0.left.id', '0.left.name']],
  [`vms/album/collection?type=${NEWS}`, ['0.left.id', '0.left.name']],
  [
    'vms/course/list?albumId=1303539779425580818',
    ['posterUrl', 'intro.0', 'courseList.0.originUrl', 'courseList.0.tips', 'courseList.0.content'],
  ],
  [
    'oms/sale/teacher?teacherId=1298134092826542081&memberId=UUID_3f2a9c1e-77aa-4b1c-9d0e-1a2b3c4d5e6f',
    [
      'teacherIntroList.0.poster',
      'teacherIntroList.0.name',
      'teacherIntroList.0.introList',
      'teacherIntroList.0.vmsAlbumList',
    ],
  ],
  [`oms/sale/teacher?teacherId=1300782440008232962&memberId=${MEMBER}`, ['teacherIntroList.1.vmsAlbumList']],
  [
    'vms/course/video/list?albumId=1291352224550662147&memberId=null',
    ['0.left.id', '0.left.name', '0.left.cover', '0.left.type'],
  ],
  ['vms/course/video/id?id=1291352224550662203&memberId=null', ['resUrl']],
  [
    'vms/activity/comment/all?topic=ruver&commentId=0&num=10&memberId=null',
    [
      'list.9.text',
      'list.0.commentNum',
      'list.0.avatarUrl',
      'list.0.nickname',
      'list.0.timeModified',
      'list.0.isMemberPraise',
      'list.0.praiseNum',
    ],
  ],
  [
    `vms/activity/comment/all?topic=${CHALLENGE}&commentId=0&num=5&memberId=${MEMBER}`,
    ['list.4.voiceUrl', 'list.0.id'],
  ],
  [
    `ums/member/current?memberId=${MEMBER}`,
    ['id', 'nickName', 'avatar', 'inviteQrcodeImg', 'current_member_type'],
  ],
  [
    `ums/member/wallet/get?memberId=${MEMBER}`,
    ['currentMonthAmount', 'dayAmount', 'monthAmount', 'yearAmount'],
  ],
  [
    'ums/member/apk/version/update/check?version=1.0.0',
    ['hasUpdate', 'isForce', 'versionName', 'updateLog', 'apkUrl', 'apkSize'],
  ],
];

/**
 * Follows a dotted path through objects and arrays, with array positions as plain keys:
 * "0.left.id" reads value[0].left.id. A missing step makes the rest undefined instead of throwing,
 * so the assertion can name the key that failed.
 */
function at(value: unknown, dotted: string): unknown {
  return dotted
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], value);
}

describe('the endpoint table', () => {
  it.each(GET_TABLE)('GET %s answers the envelope with the fields the app reads', async (path, keys) => {
    const service = testService();
    // Every row is requested with a login, including those that name no member or say
    // memberId=null, so one test body serves the whole table.
    const member = await loginMember(service, PARTNER_PHONE);
    const { status, body } = await getJson(
      service.app,
      `/api/${path.replace(MEMBER, member.id)}`,
      member.headers,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, msg: expect.any(String) });
    // Only undefined fails here: false, 0, an empty list and null all count as present. The key is
    // passed as the message, since a row checks several fields.
    for (const key of keys) expect(at(body.data, key), key).toBeDefined();
  });

  it('answers the app check with a boolean', async () => {
    const { body } = await getJson(testService().app, '/api/ums/member/check');
    expect(body).toEqual({ code: 200, data: false, msg: expect.any(String) });
  });

  it('answers picture URLs on the static host and media URLs under /media/', async () => {
    const { app } = testService();
    const home = (await getJson(app, '/api/vms/activity/index')).body.data;
    // Neither the order of the banners nor additional ones matter; these four names must be among
    // them.
    expect(home.bannerList.map((banner: { name: string }) => banner.name)).toEqual(
      expect.arrayContaining(['Velloran', 'Quorisel', 'Marisande', 'Ostrevin']),
    );
    expect(home.teacherMeiyinList).toHaveLength(2);
    const card = home.teacherMeiyinList[0].left;
    expect(card.imgUrl).toMatch(new RegExp(`^${TEST_ORIGIN}/pictures/`));
    // Removing the page prefix must leave exactly the card's id, so the link and the card point to
    // the same teacher.
    expect(card.pageUrl.replaceAll('/pages/teacher/intro?id=', '')).toBe(card.id);
    // Picture URLs are answered without /html, the prefix under which this service has the files:
    // origin + /pictures/x.png is fetched as /html/pictures/x.png.
    const picture = await app.inject({ url: card.imgUrl.replace(TEST_ORIGIN, '/html') });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');

    const album = (await getJson(app, '/api/vms/course/list?albumId=1303539779425580818')).body.data;
    // Media URLs already carry the service's own path, so only the origin is taken off.
    const audio = await app.inject({ url: album.courseList[0].originUrl.replace(TEST_ORIGIN, '') });
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/mpeg');
  });

  it('lists at least three card rows per accent, and albums of every size the pages meet', async () => {
    const { app } = testService();
    for (const type of [AMERICAN, BRITISH]) {
      expect(
        (await getJson(app, `/api/vms/teacher/type/all?type=${type}`)).body.data.length,
      ).toBeGreaterThanOrEqual(3);
    }
    const sizes = [];
    for (const id of ['1298140000000000104', '1298140000000000406', '1298140000000000403']) {
      sizes.push((await getJson(app, `/api/vms/course/list?albumId=${id}`)).body.data.courseList.length);
    }
    // One course, none and twelve, in the order of the ids above. The empty album must still
    // answer with a courseList, or reading its length would throw.
    expect(sizes).toEqual([1, 0, 12]);
  });

  it('keeps the album groups of a teacher introduction in their order', async () => {
    const { app } = testService();
    const { body } = await getJson(app, '/api/oms/sale/teacher?teacherId=1298134092826542081&memberId=null');
    const groups = body.data.teacherIntroList[0].vmsAlbumList;
    // The keys are compared as an array because toEqual ignores key order when it compares
    // objects. JSON parsing keeps the order of these names, as they are not integer-like.
    expect(Object.keys(groups)).toEqual(['入门歌单', '进阶歌单']);
    expect(groups['入门歌单'][0]).toEqual({ id: '1298140000000000101', name: '唱着学：阳光早晨的歌' });
  });

  // The ids stay strings throughout: with 19 digits they lie beyond 2^53, where a JavaScript
  // number would round them to a neighbouring id.
  it.each([
    ['1298134092826542081'],
    ['1298135245186400258'],
    ['1298135499461885953'],
    ['1300782440008232962'],
    ['1298249439294603266'],
  ])('knows the fixed teacher %s', async (teacherId) => {
    const { body } = await getJson(
      testService().app,
      `/api/oms/sale/teacher?teacherId=${teacherId}&memberId=null`,
    );
    expect(body.code).toBe(200);
    expect(body.data.teacherIntroList.length).toBeGreaterThan(0);
  });
});

describe('bad input', () => {
  // The rows cover unknown names and ids, missing parameters, a parameter given twice
  // (albumId=1&albumId=2), text where an id belongs, and counts that are negative or far too
  // large.
  it.each([
    ['vms/teacher/type/all?type=%E5%A4%96%E6%98%9F%E4%BA%BA'],
    ['vms/teacher/type/all'],
    ['vms/album/collection?type=%E8%AF%97%E6%AD%8C'],
    ['vms/course/list?albumId=999'],
    ['vms/course/list?albumId=1%20OR%201=1'],
    ['vms/course/list?albumId=1&albumId=2'],
    ['oms/sale/teacher?teacherId=1298134092826542081&memberId=%3Cscript%3E'],
    ['oms/sale/teacher?teacherId=42&memberId=null'],
    ['vms/course/video/id?id=abc&memberId=null'],
    ['vms/activity/comment/all?topic=nope&commentId=0&num=5&memberId=null'],
    ['vms/activity/comment/all?topic=ruver&commentId=0&num=-1&memberId=null'],
    ['vms/activity/comment/all?topic=ruver&commentId=0&num=100000&memberId=null'],
    ['vms/activity/comment/list?topic=ruver&postId=123&num=5&memberId=null'],
    ['ums/member/current?memberId=null'],
    ['ums/member/current?memberId=77'],
    ['ums/member/wallet/get?memberId=1310000000000000002'],
    ['ums/member/apk/version/update/check'],
  ])('GET %s is refused with a non-200 code and a Chinese message', async (path) => {
    const { status, body } = await getJson(testService().app, `/api/${path}`);
    // The refusal is in the envelope, not in the HTTP status, so both are checked: 200 outside,
    // another code inside.
    expect(status).toBe(200);
    expect(body.code).not.toBe(200);
    // One character from the main block of Chinese characters is enough; the exact wording is left
    // free.
    expect(body.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  // Besides missing and malformed fields, the payloads have the wrong JSON type: a list for an
  // object, a number for a text, an object for a phone number. The update row names member 1 in
  // the path and member 2 in the body.
  it.each([
    ['vms/activity/praise', { commentId: '1' }],
    ['vms/activity/praise', []],
    ['vms/activity/comment/upload', { topic: 'ruver', text: 5, parentId: '0', memberId: '1' }],
    ['ums/member/captcha', { phone: '12' }],
    ['ums/member/captcha', { phone: { $gt: '' } }],
    ['ums/member/login', { phone: '13700001111' }],
    ['ums/member/update/1', { id: '2', nickName: 'Tom' }],
    ['dms/cooperate/apply', { name: '张三', type: '知识合伙人', idCard: 'x', bankCard: '1', memberId: '1' }],
  ])('POST %s with %j is refused with a non-200 code', async (path, payload) => {
    const { status, body } = await postJson(testService().app, `/api/${path}`, payload);
    expect(status).toBe(200);
    expect(body.code).not.toBe(200);
    expect(body.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  // The payload is a raw string cut off after the colon, so parsing fails before any route handler
  // sees it. The app's error handler turns that client error into HTTP 200 with code 400 inside.
  it('answers an undecodable JSON body with an envelope', async () => {
    const response = await testService().app.inject({
      method: 'POST',
      url: '/api/ums/member/captcha',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"phone": ',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code: 400, data: null });
  });

  it('answers an unknown endpoint with 404 and an envelope', async () => {
    const response = await testService().app.inject({ url: '/api/vms/nothing/here' });
    // Unlike a refused request, an unknown endpoint has 404 both as HTTP status and as the
    // envelope's code.
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 404 });
  });
});

describe('the static host', () => {
  it('serves the agreement pages and the fixed pictures', async () => {
    const { app } = testService();
    for (const url of [
      '/service/service.html',
      '/service/privacy.html',
      '/html/static/cooperation/k_cooperation_poster.png',
      '/html/static/brain/topic1.png',
      '/html/static/brain/topic2.png',
      '/html/static/challenge/bg1.png',
    ]) {
      expect((await app.inject({ url })).statusCode, url).toBe(200);
    }
  });

  it('answers byte ranges of media, as the players stream them', async () => {
    const response = await testService().app.inject({
      url: '/media/video/three_in_one.mp4',
      headers: { range: 'bytes=100-199' },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toMatch(/^bytes 100-199\//);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes. The content-range pattern
    // stops at the slash and leaves the file's total size open.
    expect(response.rawPayload).toHaveLength(100);
  });

  // Ways of writing a path that leaves its folder or cannot be decoded: plain and encoded dots,
  // encoded slashes and backslashes, a NUL byte, a lone % and invalid UTF-8. The %252e rows are
  // encoded twice: one decoding gives %2e, and only a second would give a dot.
  it.each([
    '/html/../app.ts',
    '/html/%2e%2e/%2e%2e/package.json',
    '/html/%252e%252e/%252e%252e/package.json',
    '/media/..%2f..%2fapp.ts',
    '/service/..%5c..%5capp.ts',
    '/pictures/%2e%2e%2f%2e%2e%2f..%2fapp.ts',
    '/media/uploads/%00.png',
    '/../server/app.ts',
    '/html/..\\..\\package.json',
    '/html/%',
    '/media/%c0%ae%c0%ae/app.ts',
  ])('answers %s with 404', async (url) => {
    const response = await testService().app.inject({ url });
    expect(response.statusCode).toBe(404);
    // buildApp is a name in server/app.ts, so finding it in the body would mean that the source
    // file had been served.
    expect(response.body).not.toContain('buildApp');
  });

  it('answers app paths with the app and unknown files with 404', async () => {
    const { app } = testService();
    expect((await app.inject({ url: '/' })).headers['content-type']).toMatch(/text\/html/);
    expect((await app.inject({ url: '/detail?id=1298134092826542081' })).headers['content-type']).toMatch(
      /text\/html/,
    );
    // A missing file under /html/ must not fall back to the app's page, as /detail does above; a
    // picture request would otherwise get HTML with status 200.
    expect((await app.inject({ url: '/html/static/missing.png' })).statusCode).toBe(404);
  });
});

describe('headers', () => {
  // The rows take different ways through the service. /api/%E4 is an incomplete UTF-8 sequence, so
  // it cannot be decoded and no hook runs for it; app.ts sets the header for such requests in
  // frameworkErrors. The constant types keep the methods as literals that inject accepts.
  it.each([
    ['GET', '/api/vms/activity/index'],
    ['GET', '/api/vms/nothing/here'],
    ['GET', '/api/%E4'],
    ['GET', '/html/static/brain/topic1.png'],
    ['GET', '/media/video/three_in_one.mp4'],
    ['GET', '/html/%2e%2e/package.json'],
    ['GET', '/service/service.html'],
    ['GET', '/'],
    ['OPTIONS', '/api/vms/activity/praise'],
  ] as const)('answers %s %s with nosniff', async (method, url) => {
    const response = await testService().app.inject({ method, url });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers a refused upload with nosniff too', async () => {
    // The name and the declared type say MP3 while the bytes are the text sample, so the upload is
    // refused for its content. Upload routes answer with a real 400 instead of an envelope in a
    // 200.
    const form = multipart({}, { name: 'a.mp3', type: 'audio/mpeg', data: FILE_HEADS.text });
    const response = await testService().app.inject({
      method: 'POST',
      url: '/api/vms/activity/file/upload',
      ...form,
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it("serves the app with its own meta tag's policy as a header, closed to framing", async () => {
    const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-dist-'));
    const policy = "default-src 'self'; img-src 'self' data: https://static.example.com";
    // The meta tag is spread over several lines, so finding the policy must not depend on its
    // attributes standing on one line.
    fs.writeFileSync(
      path.join(distDir, 'index.html'),
      `<!doctype html><html><head>\n<meta\n  http-equiv="Content-Security-Policy"\n  content="${policy}"\n/>` +
        '</head><body><div id="root"></div></body></html>',
    );
    const { app } = testService({ distDir });
    for (const url of ['/', '/index.html', '/detail?id=1298134092826542081']) {
      const response = await app.inject({ url });
      expect(response.body, url).toContain('id="root"');
      // Browsers ignore frame-ancestors in a meta tag, so the header has to add it to the page's
      // own policy. The same header is expected for the root, the file itself and an app path with
      // a query.
      expect(response.headers['content-security-policy'], url).toBe(`${policy}; frame-ancestors 'none'`);
    }
    fs.rmSync(distDir, { recursive: true, force: true });
  });

  it('writes URLs with the configured origin whatever Host the request names', async () => {
    const { app } = testService();
    // Both headers name a foreign host. Neither may reach the answer, whose URLs are built from
    // the origin the service was configured with.
    const response = await app.inject({
      url: '/api/vms/activity/index',
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    expect(response.body).not.toContain('evil.example');
    expect(response.json().data.bannerList[0].imgUrl.startsWith(`${TEST_ORIGIN}/`)).toBe(true);
  });
});

describe('connections', () => {
  /** Opens a real connection, sends `data` and never finishes; resolves when the service closes it. */
  async function closedAfterSending(
    data: string,
    timeouts: { headers: number; request: number; idle: number },
  ) {
    const { app } = testService({ timeouts });
    // Time-outs act on real sockets, which inject does not use. Port 0 lets the system choose a
    // free port, so it can be read only once listen has finished.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as net.AddressInfo;
    return new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(data));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', reject);
      // Resolves with whatever arrived before the close, possibly an empty string. If the service
      // never closed the connection, the promise would stay open and the test would run into its
      // own time limit.
      socket.on('close', () => resolve(answer));
    });
  }

  // The first request lacks the blank line that ends a head. The second has a complete head but
  // sends 9 of the 100 body bytes it announces.
  it.each([
    ['a head that never ends', 'GET /api/vms/activity/index HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body that never ends',
      'POST /api/ums/member/captcha HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"phone":',
    ],
  ])('closes a connection that sends %s', async (_case, data) => {
    // With a 200 ms head limit, app.ts has Node look for overdue requests every 100 ms (half the
    // limit, at most 1000), so the close comes soon enough for a test.
    const answer = await closedAfterSending(data, { headers: 200, request: 400, idle: 300 });
    // An error answer or none at all is accepted; only a success for the unfinished request is
    // ruled out.
    expect(answer).not.toContain('200 OK');
  });
});
