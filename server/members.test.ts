/*
 * Checks that a member action works with the session token of the member it names and with no
 * other credentials. A table pairs each action with a phone and a function that builds the request
 * from that member's id. One parameterized test sends each request with several wrong credentials,
 * compares snapshots of the member, and then sends it with the right token. Two more tests cover
 * token expiry, driven by the service's adjustable clock, and reads that need no login.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_TTL_MS } from './sessions';
import {
  BUSY_POST,
  closeTestServices,
  commentBody,
  FILE_HEADS,
  loginMember,
  memberSnapshot,
  multipart,
  PARTNER_PHONE,
  testService,
  type TestService,
} from './test_app';

afterEach(closeTestServices);

const ORDINARY_PHONE = '13900000002';
const ATTACKER_PHONE = '13700009999';

const json = (url: string, payload: object): InjectOptions => ({ method: 'POST', url, payload });

/** Every member action: what it does to the member it names, whose member it names, and the request. */
const ACTIONS: [string, string, (memberId: string) => InjectOptions][] = [
  ['renames', ORDINARY_PHONE, (id) => json(`/api/ums/member/update/${id}`, { id, nickName: 'Mallory' })],
  [
    'replaces the avatar of',
    ORDINARY_PHONE,
    (id) => ({
      method: 'POST',
      url: '/api/ums/member/avatar',
      ...multipart({ memberId: id }, { name: 'a.png', type: 'image/png', data: FILE_HEADS.png }),
    }),
  ],
  [
    'praises as',
    ORDINARY_PHONE,
    (id) => json('/api/vms/activity/praise', { commentId: BUSY_POST, memberId: id }),
  ],
  [
    'posts as',
    ORDINARY_PHONE,
    (id) => json('/api/vms/activity/comment/upload', commentBody(id, { text: 'Mallory was here' })),
  ],
  [
    'files a report in the name of',
    ORDINARY_PHONE,
    (id) => json('/api/vms/activity/complaint', { id: BUSY_POST, memberId: id, reasons: [], text: '' }),
  ],
  [
    'files a partner application for',
    ORDINARY_PHONE,
    (id) =>
      json('/api/dms/cooperate/apply', {
        name: '张三',
        type: '知识合伙人',
        idCard: '11010519491231002X',
        bankCard: '6222020200112233445',
        memberId: id,
      }),
  ],
  ['reads the income of', PARTNER_PHONE, (id) => ({ url: `/api/ums/member/wallet/get?memberId=${id}` })],
  ['reads the member record of', ORDINARY_PHONE, (id) => ({ url: `/api/ums/member/current?memberId=${id}` })],
];

function send(service: TestService, request: InjectOptions, headers: Record<string, string>) {
  // The credentials are spread last, so they win over a request header of the same name, while the
  // content type of a multipart upload is kept.
  return service.app.inject({ ...request, headers: { ...request.headers, ...headers } });
}

/** An upload answers plain text, every other endpoint the envelope. */
function outcome(answer: LightMyRequestResponse): { accepted: boolean; msg: string } {
  // An upload shows refusal in its HTTP status, the envelope in the code inside its JSON body, so
  // the two need different readings.
  if (String(answer.headers['content-type']).startsWith('text/plain'))
    return { accepted: answer.statusCode === 200, msg: answer.body };
  const { code, msg } = answer.json();
  return { accepted: code === 200, msg };
}

describe('member actions', () => {
  it.each(ACTIONS)(
    'refuses a caller who %s a member without that member’s token, and accepts the member',
    async (_action, phone, request) => {
      const service = testService();
      const member = await loginMember(service, phone);
      const attacker = await loginMember(service, ATTACKER_PHONE);
      // Taken after both logins, so that whatever a login changes is not mistaken for an effect of
      // the refused requests.
      const before = await memberSnapshot(service, member);
      // Four ways to lack the member's own token: nothing at all, a real token of someone else, a
      // made-up one of the usual 43 characters, and the right token with the seven characters of
      // "Bearer " cut off.
      const forged: [string, Record<string, string>][] = [
        ['no token', {}],
        ['another member’s token', attacker.headers],
        ['a made-up token', { authorization: `Bearer ${'A'.repeat(43)}` }],
        ['the token without "Bearer"', { authorization: member.headers.authorization.slice(7) }],
      ];
      for (const [label, headers] of forged) {
        const { accepted, msg } = outcome(await send(service, request(member.id), headers));
        expect(accepted, label).toBe(false);
        // The range is the main block of Chinese characters, so a refusal must carry a message in
        // Chinese and not a bare error text.
        expect(msg, label).toMatch(/[\u4e00-\u9fff]/);
      }
      // One comparison covers the four refusals: a change made by one of them would still show
      // here.
      expect(await memberSnapshot(service, member)).toEqual(before);

      // Proves the request itself is good. Without this step, a malformed body would be refused
      // too and the loop above would pass for the wrong reason.
      expect(outcome(await send(service, request(member.id), member.headers)).accepted).toBe(true);
    },
  );

  it('refuses a token once it has expired, and a new login gives a working one', async () => {
    const service = testService();
    const member = await loginMember(service);
    const record = { url: `/api/ums/member/current?memberId=${member.id}` };
    // Moves the clock on by a whole session lifetime without waiting, so the token issued above is
    // now at least that old.
    service.clock.now += SESSION_TTL_MS;
    expect((await send(service, record, member.headers)).json()).toMatchObject({
      code: 401,
      msg: '登录已失效，请重新登录',
    });
    const again = await loginMember(service);
    expect((await send(service, record, again.headers)).json().code).toBe(200);
  });

  it('keeps guest reads open', async () => {
    const { app } = testService();
    // These requests carry no token and name the guest with the text "null" as memberId.
    for (const url of [
      '/api/vms/activity/comment/all?topic=ruver&commentId=0&num=5&memberId=null',
      `/api/vms/activity/comment/list?topic=ruver&postId=${BUSY_POST}&num=5&memberId=null`,
      '/api/vms/course/video/id?id=1291352224550662203&memberId=null',
    ]) {
      expect((await app.inject({ url })).json().code, url).toBe(200);
    }
  });
});
