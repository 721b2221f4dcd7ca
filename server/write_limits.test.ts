/*
 * Drives the service through injected requests to find where it starts refusing writes, counted
 * per member and per client address. Each kind of write is a small function that builds a request,
 * and one sender posts it from a chosen address, as a member or as a guest. To show which of the
 * two counts refused a write, a test spreads the other one thin: many addresses for one member, or
 * many members on one address. Members are logged in before the writes start, because each login
 * moves the test clock on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BUSY_POST,
  closeTestServices,
  commentBody,
  loginMember,
  testService,
  type TestMember,
  type TestService,
} from './test_app';

afterEach(closeTestServices);

const REFUSED = { code: 429, msg: '操作太频繁，请稍后再试' };

type Write = (member: TestMember | undefined, i: number) => { url: string; payload: object };

/**
 * Even numbers start a new post and odd ones reply to the busy thread, so both kinds draw on one
 * count.
 */
const post: Write = (member, i) => ({
  url: '/api/vms/activity/comment/upload',
  payload: commentBody(member?.id ?? 'null', { text: `练习第${i}遍`, parentId: i % 2 ? BUSY_POST : '0' }),
});
const praise: Write = (member) => ({
  url: '/api/vms/activity/praise',
  payload: { commentId: BUSY_POST, memberId: member?.id ?? 'null' },
});
const report: Write = (member) => ({
  url: '/api/vms/activity/complaint',
  payload: { id: BUSY_POST, reasons: ['其他问题'], text: '', memberId: member?.id ?? 'null' },
});

async function send(
  service: TestService,
  write: Write,
  member: TestMember | undefined,
  i: number,
  remoteAddress: string,
) {
  // Without a member no session header is sent, and the body carries the text 'null' as its member
  // id.
  const { url, payload } = write(member, i);
  const response = await service.app.inject({
    method: 'POST',
    url,
    payload,
    remoteAddress,
    headers: member?.headers,
  });
  return response.json() as { code: number; msg: string };
}

/** Members enough to reach an address's limit without reaching any one member's. */
async function members(service: TestService, n: number) {
  const list: TestMember[] = [];
  // The padded index gives each member a different phone, such as 13700000003 for the fourth, and
  // so a separate account.
  for (let i = 0; i < n; i++) list.push(await loginMember(service, `1370000${String(i).padStart(4, '0')}`));
  return list;
}

describe('write limits', () => {
  it.each([
    ['posts and comments', 10, post],
    ['praise', 60, praise],
    ['reports', 10, report],
  ])('lets one member make %s at most %i times a window, from any address', async (_kind, max, write) => {
    const service = testService();
    const [member, other] = await members(service, 2);
    // Each write comes from a different address, so no address nears its own limit and the refusal
    // below can come just from the member's count.
    for (let i = 0; i < max; i++)
      expect((await send(service, write, member, i, `198.51.100.${i % 200}`)).code).toBe(200);
    expect(await send(service, write, member, max, '203.0.113.77')).toMatchObject(REFUSED);
    expect((await send(service, write, other, 0, '203.0.113.77')).code).toBe(200);
  });

  it.each([
    ['posts and comments', post, 30, 10],
    ['praise', praise, 120, 60],
    ['reports', report, 20, 10],
  ])(
    'lets one address make %s at most %i times a window, whoever sends',
    async (_kind, write, max, perMember) => {
      const service = testService();
      // For posts this is 30 / 10 + 1 = 4 members: three send ten each, exactly their own limit,
      // and the fourth has sent nothing, so its refusal is due to the address.
      const crowd = await members(service, Math.ceil(max / perMember) + 1);
      for (let i = 0; i < max; i++)
        expect((await send(service, write, crowd[Math.floor(i / perMember)], i, '203.0.113.5')).code).toBe(
          200,
        );
      expect(await send(service, write, crowd.at(-1), max, '203.0.113.5')).toMatchObject(REFUSED);
      // The same member gets through from another address, which rules out a limit on the member.
      expect((await send(service, write, crowd.at(-1), max, '203.0.113.6')).code).toBe(200);
    },
  );

  it('limits guest reports by address', async () => {
    const service = testService();
    for (let i = 0; i < 20; i++)
      expect((await send(service, report, undefined, i, '203.0.113.5')).code).toBe(200);
    expect(await send(service, report, undefined, 20, '203.0.113.5')).toMatchObject(REFUSED);
  });

  it('does not limit reads', async () => {
    const { app } = testService();
    const urls = [
      '/api/vms/activity/comment/all?topic=ruver&commentId=0&num=5&memberId=null',
      `/api/vms/activity/comment/list?topic=ruver&postId=${BUSY_POST}&num=5&memberId=null`,
    ];
    // 300 reads from one address go well past the largest write limit tried here, 120.
    for (let i = 0; i < 300; i++) {
      const response = await app.inject({ url: urls[i % 2], remoteAddress: '203.0.113.5' });
      expect(response.json().code).toBe(200);
    }
  });

  it('relaxes the limits by the set scale', async () => {
    const service = testService({ limits: { writeLimitScale: 3 } });
    const [member] = await members(service, 1);
    // One member's ten posts a window times the scale of 3 makes 30, so numbers 0 to 29 pass and
    // the next is refused.
    for (let i = 0; i < 30; i++) expect((await send(service, post, member, i, '203.0.113.5')).code).toBe(200);
    expect(await send(service, post, member, 30, '203.0.113.5')).toMatchObject(REFUSED);
  });
});
