/*
 * Sends the API malformed queries, JSON bodies, addresses and upload forms, and expects a refusal
 * in Chinese instead of a success or a server error. The query, body and upload tests spoil one
 * part of a request at a time and collect the answers that are no refusal in a list, which has to
 * end up empty. Ids in the tables are placeholders, filled in once a member has logged in. The
 * query and body tables also hold good input that must succeed, so an endpoint that refuses
 * everything fails. Body and upload tests compare member snapshots to show that nothing was
 * written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BUSY_POST,
  closeTestServices,
  commentBody,
  FILE_HEADS,
  filePart,
  FORM_END,
  FORM_HEADERS,
  formField,
  loginMember,
  memberSnapshot,
  PARTNER_PHONE,
  TEST_CODE,
  TEST_ORIGIN,
  testService,
  type TestMember,
} from './test_app';

// Tests open services without closing them, some inline without keeping a variable, so closing is
// left to this hook, which also runs after a failed test.
afterEach(closeTestServices);

const OTHER_MEMBER = '1310000000000000002';
/**
 * Placeholder for the logged-in member's id. The tables are built when the module loads, before
 * any login, so queryOf, withMember and the tests themselves put the real id in later.
 */
const MEMBER = '{member}';
// Stands for a 19-digit id sent as a JSON number, which loses its last digits in decoding.
const UNSAFE_NUMBER = '__unsafe_number__';

interface Answer {
  statusCode: number;
  headers: Record<string, unknown>;
  body: string;
}

/** Why an answer is not a clean refusal (a non-200 envelope code below 500 with a Chinese message), if it is not. */
function refusalProblem(answer: Answer): string | undefined {
  // HTTP 404 passes because an unknown route answers with that status and still carries an
  // envelope. A bare 400, 413 or 415 counts as a problem, so errors raised by the framework itself
  // have to be wrapped as well.
  if (answer.statusCode !== 200 && answer.statusCode !== 404) return `HTTP ${answer.statusCode}`;
  let envelope: { code?: unknown; msg?: unknown };
  try {
    // A body that is no JSON becomes a reported problem with its first 60 characters. Letting the
    // error escape would end the test at the first such answer and hide the remaining cases.
    envelope = JSON.parse(answer.body);
  } catch {
    return `not an envelope: ${answer.body.slice(0, 60)}`;
  }
  // The code has to be a JSON number: 401 goes on to the message check, while 200, 500 and the
  // string "401" are reported.
  if (typeof envelope.code !== 'number' || envelope.code === 200 || envelope.code >= 500)
    return `code ${String(envelope.code)}`;
  // One character from U+4E00 to U+9FFF, the main block of Chinese characters, is enough. A
  // default English message from a library has none and is reported.
  if (typeof envelope.msg !== 'string' || !/[\u4e00-\u9fff]/.test(envelope.msg)) return `msg ${envelope.msg}`;
  return undefined;
}

const LONG = 'x'.repeat(5000);
const SQL = "1' OR '1'='1";
/**
 * Thirty nines look like an id but do not fit in 64 bits, so a check for digits alone would let
 * them through. Table rows append well-formed ids of their own, such as '404', that must be
 * refused too.
 */
const ID_VALUES = ['', 'abc', '-1', '1.5', SQL, '中文', '😀', LONG, '9'.repeat(30)];
/**
 * Number('') is 0 and Number('1e3') is 1000, so these values catch a count that is merely
 * converted. '0' and '100000' are plain whole numbers and have to fail on their range.
 */
const COUNT_VALUES = ['', 'abc', '-1', '0', '1.5', '1e3', '100000', '5; DROP TABLE comments'];
/**
 * '老师' is the tail of the good value '美音老师', so a lookup by partial match would accept it and be
 * reported.
 */
const WORD_VALUES = ['', LONG, SQL, '老师', '😀'];
/**
 * The last value is the member's real id followed by a space: it must be refused, not trimmed into
 * a match.
 */
const MEMBER_VALUES = ['abc', '-1', SQL, LONG, `${MEMBER} `];

/** Each query key, its good value and the bad values it must refuse; missing, doubled and undecodable too. */
const GET_TABLE: [string, Record<string, [string, string[]]>][] = [
  ['vms/teacher/type/all', { type: ['美音老师', WORD_VALUES] }],
  ['vms/album/collection', { type: ['英文歌', WORD_VALUES] }],
  ['vms/course/list', { albumId: ['1303539779425580818', [...ID_VALUES, '404']] }],
  [
    'oms/sale/teacher',
    {
      teacherId: ['1298134092826542081', [...ID_VALUES, '42']],
      memberId: ['null', [...MEMBER_VALUES, 'UUID_']],
    },
  ],
  [
    'vms/course/video/list',
    {
      albumId: ['1291352224550662147', [...ID_VALUES, '1303539779425580818']],
      memberId: ['null', MEMBER_VALUES],
    },
  ],
  [
    'vms/course/video/id',
    { id: ['1291352224550662203', [...ID_VALUES, '1291352224550662999']], memberId: ['null', MEMBER_VALUES] },
  ],
  [
    'vms/activity/comment/all',
    {
      topic: ['ruver', WORD_VALUES],
      commentId: ['0', ID_VALUES],
      num: ['5', COUNT_VALUES],
      memberId: [MEMBER, MEMBER_VALUES],
    },
  ],
  [
    'vms/activity/comment/list',
    {
      topic: ['ruver', WORD_VALUES],
      postId: [BUSY_POST, [...ID_VALUES, '1320000000000000002']],
      num: ['5', COUNT_VALUES],
      memberId: [MEMBER, MEMBER_VALUES],
    },
  ],
  ['ums/member/current', { memberId: [MEMBER, [...MEMBER_VALUES, 'null', '', '77', OTHER_MEMBER]] }],
  ['ums/member/wallet/get', { memberId: [MEMBER, [...MEMBER_VALUES, 'null', OTHER_MEMBER]] }],
  ['ums/member/apk/version/update/check', { version: ['1.0.0', ['', LONG, SQL, '版本']] }],
];

/**
 * Builds the query string with the good value for each key except `key`. Without `key` the whole
 * query is good; with `key` but no `raw` that key is left out; otherwise `raw` is inserted exactly
 * as given. Callers therefore encode `raw` themselves, which is what allows broken escapes and a
 * second "&key=" inside it.
 */
function queryOf(query: Record<string, [string, string[]]>, memberId: string, key?: string, raw?: string) {
  return Object.entries(query)
    .map(([name, [good]]) => {
      // The replacement changes only values that hold the placeholder; others, such as 'null' or
      // '5', pass through as they are.
      const value = encodeURIComponent(good.replace(MEMBER, memberId));
      if (name !== key) return `${name}=${value}`;
      // The empty string marks the dropped key and is filtered out below, so the query contains no
      // stray "&" that would be a second oddity in the request.
      return raw === undefined ? '' : `${name}=${raw}`;
    })
    .filter((pair) => pair !== '')
    .join('&');
}

/**
 * Wrong JSON types come first, then strings and numbers that are no id. The value -1 is a number
 * here, not the string '-1' of the query table, because a JSON body keeps the difference.
 */
const ID_BODY_VALUES: unknown[] = [
  ['1'],
  { id: '1' },
  null,
  true,
  '',
  LONG,
  UNSAFE_NUMBER,
  -1,
  1.5,
  SQL,
  '😀',
];
/**
 * The long text takes about 100 KB, which stays under the 256 KB named in the body size case
 * below, so the field's own check has to refuse it.
 */
const TEXT_BODY_VALUES: unknown[] = [['a'], { a: 1 }, null, true, 12345, 'x'.repeat(100_000)];

/** Each body key and the bad values it must refuse; every key is also left out once, except those in `optional`. */
const POST_TABLE: [string, Record<string, unknown>, Record<string, unknown[]>, string[]][] = [
  [
    'vms/activity/praise',
    { commentId: BUSY_POST, memberId: MEMBER },
    { commentId: [...ID_BODY_VALUES, '5'], memberId: [...ID_BODY_VALUES, 'null', '77'] },
    [],
  ],
  [
    'vms/activity/comment/upload',
    commentBody(MEMBER),
    {
      topic: ['', 'news', ['ruver'], 5, LONG],
      label: [5, ['a'], { a: 1 }, 'x'.repeat(51)],
      praise: ['0', ['0'], { n: 0 }],
      text: [...TEXT_BODY_VALUES, '', '  ', '长'.repeat(501)],
      parentId: [...ID_BODY_VALUES, '12345'],
      memberId: [...ID_BODY_VALUES, 'null', '77'],
      resourceIds: [['1'], { id: '1' }, true, 'abc', UNSAFE_NUMBER, '123', SQL],
    },
    ['label', 'praise', 'resourceIds'],
  ],
  [
    'vms/activity/complaint',
    { id: BUSY_POST, memberId: MEMBER, reasons: ['不实信息', '其他问题'], text: '' },
    {
      id: [...ID_BODY_VALUES, '5'],
      // An empty member id stands for a guest, as "null" does; guests may report.
      memberId: [...ID_BODY_VALUES.filter((value) => value !== ''), '77'],
      reasons: [null, 'x', {}, ['广告'], ['其他问题', '其他问题'], [5]],
      text: [...TEXT_BODY_VALUES, '长'.repeat(51)],
    },
    [],
  ],
  [
    'ums/member/captcha',
    { phone: '13700002222' },
    { phone: [...TEXT_BODY_VALUES, '', '12', SQL, '１３７００００２２２２'] },
    [],
  ],
  [
    'ums/member/login',
    { phone: '13700003333', code: TEST_CODE },
    {
      phone: [...TEXT_BODY_VALUES, '', SQL, '13700004444'],
      code: [...TEXT_BODY_VALUES, '', '12345', '1234567', SQL],
    },
    [],
  ],
  [
    `ums/member/update/${MEMBER}`,
    { id: MEMBER, nickName: 'Tom' },
    {
      id: [...ID_BODY_VALUES, OTHER_MEMBER],
      nickName: [...TEXT_BODY_VALUES, '', '   ', '<b>', 'a\u0000b', '😀'.repeat(21)],
    },
    [],
  ],
  [
    'dms/cooperate/apply',
    {
      name: '张三',
      type: '知识合伙人',
      idCard: '11010519491231002X',
      bankCard: '6222020200112233445',
      memberId: MEMBER,
    },
    {
      name: [...TEXT_BODY_VALUES, '', '   ', '张三丰和李'],
      type: ['', '普通会员', ['知识合伙人'], 5],
      idCard: [...TEXT_BODY_VALUES, '', '1234', SQL, UNSAFE_NUMBER],
      bankCard: [...TEXT_BODY_VALUES, '', '1234', SQL, UNSAFE_NUMBER],
      memberId: [...ID_BODY_VALUES, 'null', '77'],
    },
    [],
  ],
];

/**
 * Copies the value through JSON text, so the placeholder is replaced at any depth and the shared
 * table row stays unchanged. The value must survive JSON: a bare undefined would fail here, and
 * undefined keys would vanish.
 */
function withMember<T>(value: T, memberId: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll(MEMBER, memberId));
}

/**
 * Posts a body as hand-made JSON text, with the member's login headers. The text form is needed
 * for the number that JavaScript itself cannot hold, and it means the content type has to be set
 * here.
 */
function postRaw(app: FastifyInstance, url: string, body: Record<string, unknown>, member: TestMember) {
  // The quotes are replaced along with the marker, so {"id":"__unsafe_number__"} is sent as
  // {"id":1320000000000000001}. Written as a number in the tables it would already have been
  // rounded to 1320000000000000000. Only the first marker is replaced, which suffices because one
  // field is spoiled per body.
  const payload = JSON.stringify(body).replace(`"${UNSAFE_NUMBER}"`, '1320000000000000001');
  return app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/json', ...member.headers },
  });
}

describe('bad query values', () => {
  it.each(GET_TABLE)('GET %s refuses every bad value of every key', async (endpoint, query) => {
    const service = testService();
    const member = await loginMember(service, PARTNER_PHONE);
    const memberId = member.id;
    // Problems are gathered instead of asserted one by one, so a single run names every key and
    // value that got through.
    const problems: string[] = [];
    const ask = async (label: string, qs: string) => {
      const url = `/api/${endpoint}?${qs}`;
      const problem = refusalProblem(await service.app.inject({ url, headers: member.headers }));
      if (problem) problems.push(`${label}: ${problem}`);
    };
    // Only one key is spoiled per request while the others keep their good values, so a refusal
    // can be put down to that key.
    for (const [key, [good, badValues]] of Object.entries(query)) {
      await ask(`${key} missing`, queryOf(query, memberId, key));
      const doubled = encodeURIComponent(good.replace(MEMBER, memberId));
      // Both copies hold the good value, so the repetition is the only fault: for num the query
      // contains "num=5&num=5".
      await ask(`${key} doubled`, queryOf(query, memberId, key, `${doubled}&${key}=${doubled}`));
      // %E4%B8 holds the first two bytes of a three-byte UTF-8 character ('中' is %E4%B8%AD), so
      // decoding it strictly throws.
      await ask(`${key} undecodable`, queryOf(query, memberId, key, '%E4%B8'));
      for (const bad of badValues) {
        await ask(
          `${key}=${bad.slice(0, 20)}`,
          queryOf(query, memberId, key, encodeURIComponent(bad.replace(MEMBER, memberId))),
        );
      }
    }
    // The untouched query has to succeed, which shows that the refusals above came from the
    // spoiled key and not from the login or the address.
    const good = await service.app.inject({
      url: `/api/${endpoint}?${queryOf(query, memberId)}`,
      headers: member.headers,
    });
    expect(good.json().code).toBe(200);
    expect(problems).toEqual([]);
  });
});

describe('bad body values', () => {
  it.each(POST_TABLE)(
    'POST %s refuses every bad value and writes nothing',
    async (endpoint, base, bad, optional) => {
      // Dozens of bodies from one member: what is tested is each refusal, not the write limits.
      const service = testService({ limits: { writeLimitScale: 100 } });
      const member = await loginMember(service);
      const memberId = member.id;
      // Requests a code for the phone in the good login body; without it that body could not
      // succeed at the end. It has to happen before the snapshot, so that its own effects are not
      // counted as a change. No code is requested here for 13700004444, one of the bad phones.
      await service.app.inject({
        method: 'POST',
        url: '/api/ums/member/captcha',
        payload: { phone: '13700003333' },
      });
      const url = `/api/${endpoint.replace(MEMBER, memberId)}`;
      const body = withMember(base, memberId);
      const before = await memberSnapshot(service, member);
      const problems: string[] = [];
      for (const [key, values] of Object.entries(bad)) {
        // Each case is the good body with one field overwritten. The label is cut to 20 characters
        // to keep the 5,000 and 100,000 character values out of the failure report.
        const cases: [string, Record<string, unknown>][] = values.map((value) => [
          `${key}=${JSON.stringify(value)?.slice(0, 20)}`,
          { ...body, [key]: withMember(value, memberId) },
        ]);
        // JSON.stringify in postRaw drops a key whose value is undefined, so the body arrives
        // without it rather than with null.
        if (!optional.includes(key)) cases.push([`${key} missing`, { ...body, [key]: undefined }]);
        for (const [label, payload] of cases) {
          const problem = refusalProblem(await postRaw(service.app, url, payload, member));
          if (problem) problems.push(`${label}: ${problem}`);
        }
      }
      expect(problems).toEqual([]);
      // The comparison has to come before the good body is sent, since that one is meant to write.
      expect(await memberSnapshot(service, member)).toEqual(before);
      // Moves the service's clock on by 61 seconds instead of waiting, so a limit of up to a
      // minute measured by that clock has run out before the good body is sent.
      service.clock.now += 61_000;
      expect((await postRaw(service.app, url, body, member)).json().code).toBe(200);
    },
  );

  // The faults lie in the body as a whole, not in a field: valid JSON that is no object, broken or
  // oversized JSON, reserved keys and other content types. Most carry a well-formed phone, so
  // reading it leniently would show up as a success on the captcha endpoint.
  it.each([
    ['null', 'application/json', 'null'],
    ['an array', 'application/json', '[{"phone":"13700002222"}]'],
    ['a string', 'application/json', '"13700002222"'],
    ['a number', 'application/json', '13700002222'],
    ['cut-off JSON', 'application/json', '{"phone": "1370'],
    ['an empty body', 'application/json', ''],
    ['a poisoned prototype', 'application/json', '{"__proto__":{"phone":"13700002222"}}'],
    ['a poisoned constructor', 'application/json', '{"constructor":{"prototype":{"phone":"13700002222"}}}'],
    ['deep nesting', 'application/json', '['.repeat(100_000)],
    ['a body over 256 KB', 'application/json', `{"phone":"13700002222","pad":"${'x'.repeat(300_000)}"}`],
    ['plain text', 'text/plain', 'phone=13700002222'],
    ['a form', 'application/x-www-form-urlencoded', 'phone=13700002222'],
    ['XML', 'application/xml', '<phone>13700002222</phone>'],
    [
      'a multipart form',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="phone"\r\n\r\n13700002222\r\n--b--\r\n',
    ],
  ])('every JSON endpoint refuses %s', async (_case, contentType, payload) => {
    const service = testService();
    // The member is logged in so that a missing login is not the reason for the refusal.
    const member = await loginMember(service);
    const problems: string[] = [];
    for (const [endpoint] of POST_TABLE) {
      const response = await service.app.inject({
        method: 'POST',
        url: `/api/${endpoint.replace(MEMBER, member.id)}`,
        payload,
        headers: { 'content-type': contentType, ...member.headers },
      });
      const problem = refusalProblem(response);
      if (problem) problems.push(`${endpoint}: ${problem}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('bad addresses and methods', () => {
  // The doubly encoded row still reads "..%2f..%2fhtml" after one decoding and turns into a real
  // step out only if it is decoded again. The segment of 300 digits is longer than the 100
  // characters Fastify allows a path parameter by default.
  it.each([
    ['an undecodable path', '/api/%E4'],
    ['a path ending in a lone %', '/api/vms/course/list%'],
    ['an over-long path segment', `/api/ums/member/update/${'9'.repeat(300)}`],
    ['an undecodable path segment', '/api/ums/member/update/%E4%B8'],
    ['an encoded step out', '/api/ums/member/update/..%2f..%2fcheck'],
    ['a doubly encoded step out', '/api/vms/activity/..%252f..%252fhtml'],
  ])('answers %s with an envelope', async (_case, url) => {
    const response = await testService().app.inject({ method: 'POST', url, payload: {} });
    expect(refusalProblem(response)).toBeUndefined();
  });

  it.each([
    ['HEAD', '/api/vms/activity/index', 200],
    ['HEAD', '/html/static/brain/topic1.png', 200],
    ['OPTIONS', '/api/vms/activity/praise', 204],
    ['OPTIONS', '/media/video/three_in_one.mp4', 204],
    ['PUT', '/api/vms/activity/praise', 404],
    ['DELETE', '/api/ums/member/current?memberId=1', 404],
    ['GET', '/api/vms/activity/praise', 404],
    ['POST', '/api/vms/activity/index', 404],
  ] as const)('answers %s %s with %i', async (method, url, status) => {
    const response = await testService().app.inject({ method, url, headers: { origin: TEST_ORIGIN } });
    expect(response.statusCode).toBe(status);
    // The header is checked on the 404 rows too: without it a browser would keep the page from
    // reading the error envelope.
    expect(response.headers['access-control-allow-origin']).toBe(TEST_ORIGIN);
    if (status === 404) expect(refusalProblem(response)).toBeUndefined();
    if (method === 'HEAD' || method === 'OPTIONS') expect(response.body).toBe('');
  });
});

describe('bad uploads', () => {
  // Forms are built by functions because the member id and the file head are known only inside the
  // test. The head is one the endpoint accepts, so in the rows that use it the fault lies in the
  // form around it.
  const forms: [
    string,
    (memberId: string, head: Buffer) => { payload: Buffer | string; headers: Record<string, string> },
  ][] = [
    [
      'a cut-off form',
      (id, head) => ({
        payload: Buffer.concat([formField('memberId', id), filePart('file', 'a', head).subarray(0, 150)]),
        headers: FORM_HEADERS,
      }),
    ],
    [
      'a form without its boundary',
      () => ({ payload: 'abc', headers: { 'content-type': 'multipart/form-data' } }),
    ],
    ['a form of garbage', () => ({ payload: 'abc', headers: FORM_HEADERS })],
    [
      'two files',
      (id, head) => ({
        payload: Buffer.concat([
          formField('memberId', id),
          filePart('file', 'a', head),
          filePart('file', 'b', head),
          FORM_END,
        ]),
        headers: FORM_HEADERS,
      }),
    ],
    [
      'the file under another name',
      (id, head) => ({
        payload: Buffer.concat([formField('memberId', id), filePart('avatar', 'a', head), FORM_END]),
        headers: FORM_HEADERS,
      }),
    ],
    [
      'an empty file',
      (id) => ({
        payload: Buffer.concat([formField('memberId', id), filePart('file', 'a', Buffer.alloc(0)), FORM_END]),
        headers: FORM_HEADERS,
      }),
    ],
    [
      'a script named like media',
      (id) => ({
        payload: Buffer.concat([
          formField('memberId', id),
          filePart('file', 'a.mp3', FILE_HEADS.text),
          FORM_END,
        ]),
        headers: FORM_HEADERS,
      }),
    ],
    ['a JSON body', () => ({ payload: '{"file":"ID3"}', headers: { 'content-type': 'application/json' } })],
    ['plain text', () => ({ payload: 'ID3', headers: { 'content-type': 'text/plain' } })],
  ];
  // Kept apart because these rows do not fit the sound endpoint: an MP3 head is its good input,
  // and the other two spoil only the memberId field.
  const avatarOnly: typeof forms = [
    [
      'a sound as avatar',
      (id) => ({
        payload: Buffer.concat([
          formField('memberId', id),
          filePart('file', 'a.png', FILE_HEADS.mp3),
          FORM_END,
        ]),
        headers: FORM_HEADERS,
      }),
    ],
    [
      'a guest',
      (_id, head) => ({
        payload: Buffer.concat([formField('memberId', 'null'), filePart('file', 'a', head), FORM_END]),
        headers: FORM_HEADERS,
      }),
    ],
    [
      'an SQL member id',
      (_id, head) => ({
        payload: Buffer.concat([formField('memberId', SQL), filePart('file', 'a', head), FORM_END]),
        headers: FORM_HEADERS,
      }),
    ],
  ];

  it.each([
    [
      'vms/activity/file/upload',
      FILE_HEADS.mp3,
      [
        ...forms,
        [
          'a picture as sound',
          (_id: string) => ({
            payload: Buffer.concat([filePart('file', 'a.mp3', FILE_HEADS.png), FORM_END]),
            headers: FORM_HEADERS,
          }),
        ],
      ] as typeof forms,
    ],
    ['ums/member/avatar', FILE_HEADS.png, [...forms, ...avatarOnly]],
  ])('%s refuses malformed forms in plain text and stores nothing', async (endpoint, head, cases) => {
    // A fresh directory per endpoint lets the test demand that it is empty afterwards, so
    // leftovers of half-received files are noticed as well.
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-bad-uploads-'));
    const service = testService({ uploadDir });
    const member = await loginMember(service);
    const before = await memberSnapshot(service, member);
    const problems: string[] = [];
    for (const [label, form] of cases) {
      const { payload, headers } = form(member.id, head);
      // The login headers go along with every form, so the rows with a guest or an SQL member id
      // have to be refused for the field in the form.
      const response = await service.app.inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        payload,
        headers: { ...headers, ...member.headers },
      });
      // Upload endpoints refuse with a real 4xx status and plain text instead of an envelope, so
      // refusalProblem does not apply and the same demands are checked by hand.
      const plain = String(response.headers['content-type']).startsWith('text/plain');
      if (
        response.statusCode < 400 ||
        response.statusCode >= 500 ||
        !plain ||
        !/[\u4e00-\u9fff]/.test(response.body)
      )
        problems.push(`${label}: HTTP ${response.statusCode} ${response.body.slice(0, 40)}`);
    }
    expect(problems).toEqual([]);
    expect(fs.readdirSync(uploadDir)).toEqual([]);
    expect(await memberSnapshot(service, member)).toEqual(before);
    fs.rmSync(uploadDir, { recursive: true, force: true });
  });
});
