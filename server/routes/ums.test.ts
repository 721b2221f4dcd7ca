/*
 * Exercises the member-facing routes by injecting requests into an app in the same process, from
 * SMS codes and login through profiles and partner applications to cache headers. Tests get their
 * app, captured console lines and a settable clock from testService, and let time pass by adding
 * milliseconds to that clock. Most refusals are read from the `code` in the answer's envelope,
 * because an ApiError is answered with HTTP 200. Tests that need a session log in first and pass
 * on the headers they get back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeTestServices,
  FILE_HEADS,
  getJson,
  loginMember,
  multipart,
  PARTNER_PHONE,
  postJson,
  TEST_CODE,
  TEST_ORIGIN,
  testService,
  type TestMember,
  type TestService,
} from '../test_app';
import type { UpdateOffer } from '../update_offer';
import { isNewer } from './ums';

// Registered at the top level, so it runs after the tests of all describe blocks, failed ones
// included; a test needs no cleanup of its own.
afterEach(closeTestServices);

const PHONE = '13912345678';

describe('SMS login', () => {
  it('issues a code, refuses a wrong one and accepts the right one once', async () => {
    const { app, consoleLines } = testService();
    expect((await postJson(app, '/api/ums/member/captcha', { phone: PHONE })).body.code).toBe(200);
    // The code is read from the captured console lines, where the phone appears masked. The full
    // number must not be in any line, and further down the same is asked of the session token.
    expect(consoleLines.join('\n')).toContain(`139****5678: ${TEST_CODE}`);
    expect(consoleLines.join('\n')).not.toContain(PHONE);

    const wrong = await postJson(app, '/api/ums/member/login', { phone: PHONE, code: '000000' });
    expect(wrong.body).toMatchObject({ code: 400, msg: '验证码错误，还可以再试4次' });

    const right = await postJson(app, '/api/ums/member/login', { phone: PHONE, code: TEST_CODE });
    expect(right.body.code).toBe(200);
    // Nineteen digits is what newId yields for a present-day time: 13 digits of milliseconds times
    // 1,000,000.
    expect(right.body.data.id).toMatch(/^\d{19}$/);
    // 43 characters of this URL-safe alphabet are what 32 bytes take in base64 without padding.
    expect(right.body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(consoleLines.join('\n')).not.toContain(right.body.data.token);

    // The successful login above has used the code up, so the same pair cannot open a second
    // session.
    const again = await postJson(app, '/api/ums/member/login', { phone: PHONE, code: TEST_CODE });
    expect(again.body.code).not.toBe(200);
  });

  it('gives one member for every way of writing the phone, and a new token on each login', async () => {
    // One login plus five more make six, one above the five codes a day a phone gets per client
    // address by default, so that limit is raised.
    const service = testService({ limits: { smsPerPhonePerClientPerDay: 10 } });
    const first = await loginMember(service, PHONE);
    for (const written of [` ${PHONE} `, `+86${PHONE}`, `86${PHONE}`, `0086${PHONE}`, '+86 139-1234-5678']) {
      const again = await loginMember(service, written);
      // The second argument names the written form in the failure message, since the loop would
      // otherwise hide which one broke.
      expect(again.id, written).toBe(first.id);
      expect(again.headers.authorization).not.toBe(first.headers.authorization);
    }
  });

  it('keeps the minute between codes whichever way the phone is written', async () => {
    const { app } = testService();
    expect((await postJson(app, '/api/ums/member/captcha', { phone: PHONE })).body.code).toBe(200);
    // The clock stands still here, so a 429 means that the prefixed form was recognised as the
    // phone that has just received a code.
    for (const written of [`+86${PHONE}`, `86${PHONE}`]) {
      expect((await postJson(app, '/api/ums/member/captcha', { phone: written })).body.code).toBe(429);
    }
  });

  it('refuses an expired code with a Chinese message', async () => {
    const { app, clock } = testService();
    await postJson(app, '/api/ums/member/captcha', { phone: PHONE });
    // One millisecond past five minutes. The right code is sent, so its age is what gets it
    // refused.
    clock.now += 5 * 60_000 + 1;
    const { body } = await postJson(app, '/api/ums/member/login', { phone: PHONE, code: TEST_CODE });
    expect(body).toMatchObject({ code: 400, msg: '验证码已过期，请重新获取' });
  });

  it('sends at most one code a minute per phone', async () => {
    const { app, clock } = testService();
    await postJson(app, '/api/ums/member/captcha', { phone: PHONE });
    // At 59 seconds the same phone is refused while another one is served. One more second makes
    // exactly 60, which is allowed, so the limit is inclusive and the refused request did not
    // start the minute again.
    clock.now += 59_000;
    expect((await postJson(app, '/api/ums/member/captcha', { phone: PHONE })).body.code).toBe(429);
    expect((await postJson(app, '/api/ums/member/captcha', { phone: '13900000099' })).body.code).toBe(200);
    clock.now += 1_000;
    expect((await postJson(app, '/api/ums/member/captcha', { phone: PHONE })).body.code).toBe(200);
  });

  it('sends at most five codes a day to a phone for one client address, and 19 in all', async () => {
    const { app, clock } = testService();
    const ask = async (remoteAddress: string) => {
      // Steps over the one-minute rule before each request, so a refusal below can come only from
      // a daily limit. The 21 requests up to the last refusal take about 21 minutes, well within
      // one day.
      clock.now += 61_000;
      return (
        await app.inject({
          method: 'POST',
          url: '/api/ums/member/captcha',
          payload: { phone: PHONE },
          remoteAddress,
        })
      ).json();
    };
    const refused = { code: 429, msg: '该手机号今天获取验证码的次数已用完，请明天再试' };
    for (let i = 0; i < 5; i++) expect((await ask('203.0.113.5')).code).toBe(200);
    expect(await ask('203.0.113.5')).toMatchObject(refused);
    // A stranger's address used its own share only: the owner still gets codes.
    for (let i = 0; i < 5; i++) expect((await ask('198.51.100.7')).code).toBe(200);
    // Five addresses with one code each raise the phone's total from 10 to 15, and four more from
    // a single address raise it to 19. No address passes its own five, so the next refusal, for a
    // fresh address, is due to the phone's total.
    for (let i = 0; i < 5; i++) expect((await ask(`192.0.2.${i + 1}`)).code).toBe(200);
    for (let i = 0; i < 4; i++) expect((await ask('192.0.2.99')).code).toBe(200);
    // The phone's overall cap bounds what a crowd of addresses can send it.
    expect(await ask('192.0.2.100')).toMatchObject(refused);
    // A full day after the last request, all the earlier ones are out of the count, and the
    // address that used up its share first is served again.
    clock.now += 24 * 60 * 60_000;
    expect((await ask('203.0.113.5')).code).toBe(200);
  });

  it('sends at most the set number of codes a day to one client address, whatever the phones', async () => {
    // A different phone for each of the three requests keeps the per-phone rules out of play, so
    // the clock need not move between them.
    const { app, clock } = testService({ limits: { smsPerClientPerDay: 3 } });
    const ask = async (phone: string, remoteAddress: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/ums/member/captcha',
          payload: { phone },
          remoteAddress,
        })
      ).json();
    for (let i = 0; i < 3; i++) expect((await ask(`1370000000${i}`, '203.0.113.5')).code).toBe(200);
    expect(await ask('13700000009', '203.0.113.5')).toMatchObject({
      code: 429,
      msg: '获取验证码的次数太多，请明天再试',
    });
    // The phone just refused gets its code from another address at the same moment: the refusal
    // was charged to the address and started no wait for the phone.
    expect((await ask('13700000009', '203.0.113.6')).code).toBe(200);
    clock.now += 24 * 60 * 60_000;
    expect((await ask('13700000008', '203.0.113.5')).code).toBe(200);
  });

  it('makes a random six-digit code when no test code is set', async () => {
    // The key is given explicitly as undefined to replace the fixed code that testService
    // otherwise sets; the code then has to be read from the console line.
    const { app, consoleLines } = testService({ fixedSmsCode: undefined });
    await postJson(app, '/api/ums/member/captcha', { phone: PHONE });
    // Looks for six digits between a colon with a blank and another blank. Without a match the
    // optional chaining gives undefined, and the next assertion fails.
    const code = /: (\d{6}) /.exec(consoleLines[0])?.[1];
    expect(code).toMatch(/^\d{6}$/);
    expect((await postJson(app, '/api/ums/member/login', { phone: PHONE, code })).body.code).toBe(200);
  });

  // A code one digit short, an empty code, and a phone with ten digits instead of eleven.
  it.each([
    [{ phone: PHONE, code: '12345' }],
    [{ phone: PHONE, code: '' }],
    [{ phone: '1391234567', code: TEST_CODE }],
  ])('refuses %j', async (payload) => {
    const { app } = testService();
    // A valid code is waiting for PHONE, so the first two payloads are not refused for want of
    // one.
    await postJson(app, '/api/ums/member/captcha', { phone: PHONE });
    const { body } = await postJson(app, '/api/ums/member/login', payload);
    expect(body.code).not.toBe(200);
    // The range covers common Chinese characters: the refusal must be readable by the app's users.
    expect(body.msg).toMatch(/[\u4e00-\u9fff]/);
  });
});
describe('guessing codes', () => {
  // The address is chosen per request, because limits on codes and guesses are counted by address
  // as well as by phone. This lets one address ask for a code and another one guess it.
  const at = (app: TestService['app'], url: string, payload: object, remoteAddress: string) =>
    app.inject({ method: 'POST', url, payload, remoteAddress }).then((response) => response.json());
  const askCode = (service: TestService, remoteAddress: string, phone = PHONE) =>
    at(service.app, '/api/ums/member/captcha', { phone }, remoteAddress);
  const guess = (service: TestService, code: string, remoteAddress: string, phone = PHONE) =>
    at(service.app, '/api/ums/member/login', { phone, code }, remoteAddress);

  it('kills a code after five wrong guesses, telling the tries left, and a new code works', async () => {
    const service = testService();
    await askCode(service, '203.0.113.5');
    // Each from its own address, so the growing wait of one address does not come into it.
    const answers = [];
    // The answers are collected in order, since each must count down by one: 4, 3, 2, 1, then the
    // message that the code is dead.
    for (let i = 0; i < 5; i++) answers.push((await guess(service, '000000', `198.51.100.${i + 1}`)).msg);
    expect(answers).toEqual([
      '验证码错误，还可以再试4次',
      '验证码错误，还可以再试3次',
      '验证码错误，还可以再试2次',
      '验证码错误，还可以再试1次',
      '验证码错误次数过多，请重新获取验证码',
    ]);
    // Even the right code is now answered as if none had been asked for: the fifth wrong guess
    // removed it.
    expect(await guess(service, TEST_CODE, '203.0.113.5')).toMatchObject({
      code: 400,
      msg: '请先获取验证码',
    });
    // Passes the minute between codes for this phone; without it the new request would get 429 and
    // the login would have no code.
    service.clock.now += 61_000;
    await askCode(service, '203.0.113.5');
    expect((await guess(service, TEST_CODE, '203.0.113.5')).code).toBe(200);
  });

  it("leaves the owner free to log in after a stranger's wrong guesses and code requests", async () => {
    const service = testService();
    for (let round = 0; round < 3; round++) {
      expect((await askCode(service, '198.51.100.9')).code).toBe(200);
      // The answers are not checked. From its fourth wrong guess on an address has to wait, so
      // some of these guesses are held back rather than heard.
      for (let i = 0; i < 5; i++) await guess(service, '000000', '198.51.100.9');
      // After the last round this also clears the minute started by the stranger's request, which
      // would otherwise block the owner's.
      service.clock.now += 61_000;
    }
    expect((await askCode(service, '203.0.113.5')).code).toBe(200);
    expect((await guess(service, TEST_CODE, '203.0.113.5')).code).toBe(200);
  });

  // Three wrong guesses are free, then the wait doubles: 5, 10, 20 seconds. Further doubling would
  // reach 5 * 2^8 = 1280 seconds at twelve guesses, so the expected 900 shows a ceiling of fifteen
  // minutes.
  it.each([
    // Wrong guesses the address has made, and the wait before its next guess is heard.
    [3, 0],
    [4, 5],
    [5, 10],
    [6, 20],
    [12, 900],
  ])('after %i wrong guesses an address waits %i s', async (failures, waitSeconds) => {
    const service = testService();
    // Gives each round its own phone, for example 13700000003 for 3. No code then collects five
    // wrong guesses, and no phone meets its minute or its daily limit.
    const phone = (i: number) => `1370000${String(i).padStart(4, '0')}`;
    for (let i = 0; i < failures; i++) {
      // Fifteen minutes is the longest wait, so each guess is heard and answered 400 instead of
      // 429. It is also less than the quiet hour after which an address's wrong guesses are
      // forgotten, so they add up.
      service.clock.now += 900_000;
      await askCode(service, '203.0.113.5', phone(i));
      expect((await guess(service, '000000', '198.51.100.9', phone(i))).code).toBe(400);
    }
    if (waitSeconds > 0) {
      // Stops one second short of the wait: for 5 seconds the clock moves 4, the guess is held,
      // and the last second added below reaches exactly 5. As the held guess carries the right
      // code, its 429 can only be the wait, and the later success shows that being held did not
      // use the code up.
      service.clock.now += waitSeconds * 1000 - 1000;
      await askCode(service, '203.0.113.5', phone(failures));
      expect(await guess(service, TEST_CODE, '198.51.100.9', phone(failures))).toMatchObject({ code: 429 });
      // Another address is not held by this one's guesses.
      expect((await guess(service, '000000', '203.0.113.5', phone(failures))).code).toBe(400);
      service.clock.now += 1000;
    } else {
      await askCode(service, '203.0.113.5', phone(failures));
    }
    expect((await guess(service, TEST_CODE, '198.51.100.9', phone(failures))).code).toBe(200);
  });

  it('forgets the wrong guesses of an address after an hour without one', async () => {
    const service = testService();
    for (let i = 0; i < 8; i++) {
      const phone = `1370000${String(i).padStart(4, '0')}`;
      await askCode(service, '203.0.113.5', phone);
      service.clock.now += 900_000;
      await guess(service, '000000', '198.51.100.9', phone);
    }
    service.clock.now += 60 * 60_000;
    await askCode(service, '203.0.113.5', '13900000001');
    expect((await guess(service, TEST_CODE, '198.51.100.9', '13900000001')).code).toBe(200);
  });
});

describe('logout', () => {
  // Sends the member's id together with the token of one login, so the answer tells whether that
  // particular session is still alive.
  const current = (service: TestService, member: TestMember) =>
    getJson(service.app, `/api/ums/member/current?memberId=${member.id}`, member.headers).then((r) => r.body);
  const logout = (service: TestService, headers: Record<string, string>) =>
    postJson(service.app, '/api/ums/member/logout', {}, headers).then((r) => r.body);

  it('ends the session it is called with and no other of the member', async () => {
    const service = testService();
    // Two logins of one phone give the same member two tokens, standing for two devices.
    const laptop = await loginMember(service, PHONE);
    const phoneApp = await loginMember(service, PHONE);
    // Logging in again ended nothing: both devices are logged in.
    expect((await current(service, laptop)).code).toBe(200);
    expect((await current(service, phoneApp)).code).toBe(200);

    expect(await logout(service, laptop.headers)).toMatchObject({ code: 200 });
    // The id is the same in this request and the next; only the token differs. Logging out
    // therefore has to end one token, not all those of the member.
    expect(await current(service, laptop)).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' });
    expect((await current(service, phoneApp)).code).toBe(200);
  });

  // The forged token has the 43 characters of a real one, so its form does not give it away. Both
  // cases get the same answer as an expired session.
  it.each([
    ['no token', {}],
    ['a forged token', { authorization: `Bearer ${'A'.repeat(43)}` }],
  ])('answers a logout with %s as a lapsed session', async (_case, headers) => {
    expect(await logout(testService(), headers)).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' });
  });

  it('answers a second logout with the same token as a lapsed session', async () => {
    const service = testService();
    const member = await loginMember(service);
    await logout(service, member.headers);
    // The first logout removed the session, so the token no longer names anyone and a repeat is
    // refused instead of being answered as a success.
    expect((await logout(service, member.headers)).code).toBe(401);
  });
});

describe('member profile', () => {
  // Reads the record back from the service, so tests can check what was stored and not just what
  // an update answered.
  const current = async (service: TestService, member: TestMember) =>
    (await getJson(service.app, `/api/ums/member/current?memberId=${member.id}`, member.headers)).body.data;
  // The id goes into both the path and the body, and here the two agree.
  const rename = async (service: TestService, member: TestMember, nickName: string) =>
    postJson(service.app, `/api/ums/member/update/${member.id}`, { id: member.id, nickName }, member.headers);

  it('answers the member record, a new member without nickname or avatar', async () => {
    const service = testService();
    const member = await loginMember(service);
    const record = await current(service, member);
    expect(record).toMatchObject({
      id: member.id,
      nickName: '',
      avatar: '',
      current_member_type: '普通会员',
    });
    // The record holds full URLs, while inject is given a path, so the origin is cut off first.
    const qr = await service.app.inject({ url: record.inviteQrcodeImg.replace(TEST_ORIGIN, '') });
    expect(qr.headers['content-type']).toMatch(/image\/svg\+xml/);
    expect(qr.body).toContain('<svg');
  });

  // Length is counted in characters, not UTF-16 units: twenty emoji are 40 units and still fit the
  // limit of 20. The joined emoji show where a zero-width joiner may stand: after an emoji, also
  // one followed by a variation selector or a skin tone, and before another emoji. The name with a
  // quote must come back as plain text.
  it.each([
    ['Tom'],
    ['😀'.repeat(20)],
    ['\u{20000}'.repeat(20)],
    ["x' OR 1=1--"],
    // The zero-width joiner that makes one emoji of several stays.
    ['小明👩\u200d💻'],
    ['👨\u200d👩\u200d👧'],
    ['🏳\ufe0f\u200d🌈'],
    ['👩🏽\u200d🚀'],
  ])('updates the nickname to %j when the path and body name the same member', async (nickName) => {
    const service = testService();
    const member = await loginMember(service);
    expect((await rename(service, member, nickName)).body).toMatchObject({ code: 200, data: { nickName } });
    expect((await current(service, member)).nickName).toBe(nickName);
  });

  // The order of checks shows in the messages. Text made only of invisible characters is called
  // empty, not unsupported, so the blank check comes before the one for format characters. Twenty
  // lone surrogates keep to the length and are still refused. A joiner between Chinese characters
  // or at the end after an emoji does not link two emoji, so it counts as hidden.
  it.each([
    ['', '昵称不能为空'],
    ['   ', '昵称不能为空'],
    ['\u200b\u200c\u200d\ufeff', '昵称不能为空'],
    [' \u2060\u3164 ', '昵称不能为空'],
    ['x'.repeat(21), '昵称最多20个字'],
    ['😀'.repeat(21), '昵称最多20个字'],
    ['\ud800'.repeat(20), '文字含有无法识别的字符'],
    ['Tom\udc00', '文字含有无法识别的字符'],
    ['<b>Tom</b>', '昵称含有不支持的字符'],
    ['\u202eNIMDA官方', '昵称含有不支持的字符'],
    ['\u200e官方客服', '昵称含有不支持的字符'],
    ['官方\u2066客服\u2069', '昵称含有不支持的字符'],
    ['Tom\u200bCat', '昵称含有不支持的字符'],
    ['\u00adAdmin', '昵称含有不支持的字符'],
    ['官\u200d方', '昵称含有不支持的字符'],
    ['😀\u200d', '昵称含有不支持的字符'],
  ])('refuses the nickname %j', async (nickName, msg) => {
    const service = testService();
    const member = await loginMember(service);
    expect((await rename(service, member, nickName)).body.msg).toBe(msg);
    // A new member's nickname is empty, so an empty one here means the refused text was not
    // stored.
    expect((await current(service, member)).nickName).toBe('');
  });

  it('stores an avatar upload under a generated name and answers it as the member avatar', async () => {
    const service = testService();
    const member = await loginMember(service);
    // The file name sent contains steps to parent folders. None of it may reach the stored name,
    // which is built from a prefix, 32 hex digits and the extension.
    const form = multipart(
      { memberId: member.id },
      { name: '../../evil.png', type: 'image/png', data: FILE_HEADS.png },
    );
    const upload = await service.app.inject({
      method: 'POST',
      url: '/api/ums/member/avatar',
      payload: form.payload,
      headers: { ...form.headers, ...member.headers },
    });
    expect(upload.statusCode).toBe(200);
    const { avatar } = await current(service, member);
    expect(avatar).toMatch(new RegExp(`^${TEST_ORIGIN}/media/uploads/avatar_[0-9a-f]{32}\\.png$`));
    // A successful upload answers the bare URL as its whole body, without the envelope other
    // routes use.
    expect(upload.body).toBe(avatar);
    const served = await service.app.inject({ url: avatar.replace(TEST_ORIGIN, '') });
    // Fetching the URL must give back the very bytes that were sent.
    expect(served.rawPayload.equals(FILE_HEADS.png)).toBe(true);
  });

  // The table is built before any test has logged in, so each form is a function that receives the
  // member id later. The first case sends text under a PNG name and type, so only its content can
  // give it away. The last one puts 5 MB of zeros behind a valid PNG head, which exceeds 5 MB by
  // just the length of that head.
  it.each([
    [
      'a file that is not a picture',
      (id: string) =>
        multipart({ memberId: id }, { name: 'a.png', type: 'image/png', data: FILE_HEADS.text }),
    ],
    ['no member id', () => multipart({}, { name: 'a.png', type: 'image/png', data: FILE_HEADS.png })],
    [
      'an unknown member',
      () => multipart({ memberId: '42' }, { name: 'a.png', type: 'image/png', data: FILE_HEADS.png }),
    ],
    ['no file', (id: string) => multipart({ memberId: id })],
    [
      'a picture over 5 MB',
      (id: string) =>
        multipart(
          { memberId: id },
          {
            name: 'a.png',
            type: 'image/png',
            data: Buffer.concat([FILE_HEADS.png, Buffer.alloc(5 * 1024 * 1024)]),
          },
        ),
    ],
  ])('refuses an avatar upload with %s in plain text', async (_case, form) => {
    const service = testService();
    const member = await loginMember(service);
    const { payload, headers } = form(member.id);
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/ums/member/avatar',
      payload,
      headers: { ...headers, ...member.headers },
    });
    // Unlike the envelope routes, this one refuses with a real 4xx status and a plain text
    // message, so the status and content type are checked here.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.headers['content-type']).toMatch(/text\/plain/);
    expect(response.body).toMatch(/[\u4e00-\u9fff]/);
    expect((await current(service, member)).avatar).toBe('');
  });
});

describe('knowledge partner', () => {
  // A complete, valid application: 17 digits and an X for the identity card and 19 digits for the
  // bank card, both within the accepted patterns. Tests change single fields of it.
  const application = (memberId: string) => ({
    name: '张小明',
    type: '知识合伙人',
    idCard: '11010519491231002X',
    bankCard: '6222021234567890123',
    memberId,
  });

  it('stores an application, refuses a second one while pending, and an approved member is a partner', async () => {
    // Without testControl the approval route used below does not exist, and the member would stay
    // pending.
    const service = testService({ testControl: true });
    const { id, headers } = await loginMember(service);
    const apply = () => postJson(service.app, '/api/dms/cooperate/apply', application(id), headers);
    const wallet = () => getJson(service.app, `/api/ums/member/wallet/get?memberId=${id}`, headers);
    expect((await apply()).body).toMatchObject({ code: 200 });
    // The first application left the status at pending, which the apply route answers with 409.
    // The wallet stays closed with 403 until the approval.
    expect((await apply()).body.code).toBe(409);
    expect((await wallet()).body.code).toBe(403);

    await postJson(service.app, '/__test/approve', { memberId: id });
    const record = (await getJson(service.app, `/api/ums/member/current?memberId=${id}`, headers)).body.data;
    expect(record.current_member_type).toBe('知识合伙人');
    // An approval without figures gives a wallet of zeros, written as texts with two decimals.
    expect((await wallet()).body.data).toEqual({
      currentMonthAmount: '0.00',
      dayAmount: '0.00',
      monthAmount: '0.00',
      yearAmount: '0.00',
    });
  });

  it('a test approval may set the income figures, which must be amounts', async () => {
    const service = testService({ testControl: true });
    const { id, headers } = await loginMember(service);
    await postJson(service.app, '/api/dms/cooperate/apply', application(id), headers);
    // The list mixes a text with one decimal and plain numbers, neither of which has the form of
    // the accepted amounts below. The refusal does not prevent the second approval from
    // succeeding.
    const refused = await postJson(service.app, '/__test/approve', {
      memberId: id,
      wallet: ['12.5', 1, 2, 3],
    });
    expect(refused.body.code).toBe(400);
    await postJson(service.app, '/__test/approve', {
      memberId: id,
      wallet: ['12.50', '1.00', '2.00', '3.00'],
    });
    const wallet = (await getJson(service.app, `/api/ums/member/wallet/get?memberId=${id}`, headers)).body
      .data;
    // Shows the order of the list: current month, day, month, year.
    expect(wallet).toEqual({
      currentMonthAmount: '12.50',
      dayAmount: '1.00',
      monthAmount: '2.00',
      yearAmount: '3.00',
    });
  });

  it('answers no test approvals unless asked to', async () => {
    const response = await testService().app.inject({
      method: 'POST',
      url: '/__test/approve',
      payload: { memberId: '1310000000000000002' },
    });
    // This is the HTTP status itself, not an envelope code: the route is not registered at all.
    expect(response.statusCode).toBe(404);
  });

  it('answers the seeded partner its wallet figures as texts', async () => {
    const service = testService();
    const partner = await loginMember(service, PARTNER_PHONE);
    const { body } = await getJson(
      service.app,
      `/api/ums/member/wallet/get?memberId=${partner.id}`,
      partner.headers,
    );
    // As a number the amount would lose its last zero and read 1286.5, so it is compared as text.
    expect(body.data.currentMonthAmount).toBe('1286.50');
  });

  // Each case breaks one field. Three blanks pass the minimum length and fail once trimmed; five
  // characters are one too many for a name; the 23-digit card number is under the field's maximum
  // of 40 but over the 20 digits its pattern allows. The member id "null" means a guest, who is
  // told to log in even though the request carries a valid session.
  it.each([
    [{ name: '   ' }, '请填写真实姓名（最多4个字）'],
    [{ name: '张三李四王' }, '请填写真实姓名（最多4个字）'],
    [{ type: '合伙人' }, '申请类型不正确'],
    [{ idCard: '1234' }, '身份证号格式不正确'],
    [{ bankCard: '62220212345678901234567' }, '银行卡号格式不正确'],
    [{ memberId: 'null' }, '请先登录'],
  ])('refuses an application with %j', async (change, msg) => {
    const service = testService();
    const { id, headers } = await loginMember(service);
    // The change is spread last, so it wins over the valid field of the same name.
    const { body } = await postJson(
      service.app,
      '/api/dms/cooperate/apply',
      { ...application(id), ...change },
      headers,
    );
    expect(body.msg).toBe(msg);
  });
});

describe('update check', () => {
  // Parts are compared as numbers: 1.10.0 is newer than 1.2.0, although text order says the
  // opposite. Versions with different numbers of parts can be compared too, as 2.0 with 1.9.9.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.2.0', '1.10.0', false],
    ['2.0', '1.9.9', true],
  ])('%s is newer than %s: %s', (latest, current, expected) => {
    expect(isNewer(latest, current)).toBe(expected);
  });

  // Builds a service with just the given offer settings and asks as an app of the given version,
  // 1.0.0 unless told otherwise.
  const check = async (update: Partial<UpdateOffer>, version = '1.0.0') =>
    (
      await getJson(
        testService({ update }).app,
        `/api/ums/member/apk/version/update/check?version=${version}`,
      )
    ).body.data;

  it('offers the configured newer version, by default as a package of its own media', async () => {
    // Only the latest version is configured, so the package URL is derived from the service's own
    // origin and that version, and the update is not forced.
    expect(await check({ latestVersion: '1.2.0' })).toMatchObject({
      hasUpdate: true,
      versionName: '1.2.0',
      isForce: false,
      apkUrl: `${TEST_ORIGIN}/media/apk/lumoria-1.2.0.apk`,
    });
  });

  it('offers a forced update at the configured package URL', async () => {
    // A configured package URL replaces the derived one and is answered unchanged.
    const update = { latestVersion: '1.2.0', isForce: true, packageUrl: 'https://d.example/a.apk' };
    expect(await check(update)).toMatchObject({
      hasUpdate: true,
      isForce: true,
      apkUrl: 'https://d.example/a.apk',
    });
  });

  it('forces nothing on an app that is up to date', async () => {
    // The offer is configured as forced, yet the answer says false: force applies only where there
    // is an update to install.
    expect(await check({ latestVersion: '1.2.0', isForce: true }, '1.2.0')).toMatchObject({
      hasUpdate: false,
      isForce: false,
    });
  });
});

describe('member answers', () => {
  it('are never stored by a cache, refused or not, while catalogue answers may be', async () => {
    const service = testService();
    const member = await loginMember(service, PARTNER_PHONE);
    const form = multipart(
      { memberId: member.id },
      { name: 'a.png', type: 'image/png', data: FILE_HEADS.png },
    );
    // Successes and refusals are mixed on purpose of the check: the application has no name and
    // the login was not preceded by a code request, yet both answers must carry the header.
    const requests: [string, string, object | undefined][] = [
      ['GET', `/api/ums/member/current?memberId=${member.id}`, undefined],
      ['GET', `/api/ums/member/wallet/get?memberId=${member.id}`, undefined],
      ['GET', '/api/ums/member/current?memberId=1310000000000000002', undefined],
      ['POST', `/api/ums/member/update/${member.id}`, { id: member.id, nickName: 'Ann' }],
      ['POST', '/api/dms/cooperate/apply', { memberId: member.id }],
      ['POST', '/api/ums/member/login', { phone: PHONE, code: TEST_CODE }],
    ];
    for (const [method, url, payload] of requests) {
      // The cast only satisfies the type that inject expects; at run time the method is still POST
      // where the table says so.
      const response = await service.app.inject({
        method: method as 'GET',
        url,
        payload,
        headers: member.headers,
      });
      expect(response.headers['cache-control'], url).toBe('no-store');
    }
    // Sent apart from the table because a multipart body needs its own content headers merged with
    // the session's.
    const avatar = await service.app.inject({
      method: 'POST',
      url: '/api/ums/member/avatar',
      payload: form.payload,
      headers: { ...form.headers, ...member.headers },
    });
    expect(avatar.headers['cache-control']).toBe('no-store');
    // Comes after the other member requests because it ends the session whose token they all
    // carry.
    const logout = await service.app.inject({
      method: 'POST',
      url: '/api/ums/member/logout',
      payload: {},
      headers: member.headers,
    });
    expect(logout.headers['cache-control']).toBe('no-store');
    const catalogue = await service.app.inject({ url: '/api/vms/activity/index' });
    // The counterpart: without it, a service that put no-store on everything would pass as well.
    expect(catalogue.headers['cache-control']).not.toBe('no-store');
  });
});

describe('invite codes', () => {
  it('answers a code picture alike for a member id and an id of nobody', async () => {
    const { app } = testService();
    // Both ids have 19 digits, so their form and length cannot explain a difference between the
    // answers.
    const [known, unknown] = await Promise.all(
      ['1310000000000000002', '1310000000000000999'].map((id) =>
        app.inject({ url: `/media/invite/${id}.svg` }),
      ),
    );
    for (const response of [known, unknown]) {
      // An id of nobody also gets 200 and a picture, so the answer does not reveal which ids
      // belong to members.
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(response.body).toMatch(/^<svg/);
    }
    expect(unknown.headers['cache-control']).toBe(known.headers['cache-control']);
    // Cuts the picture at its first ">", leaving the opening svg tag. Only that part is compared,
    // since the drawing itself may differ with the id.
    const opening = (svg: string) => svg.slice(0, svg.indexOf('>'));
    expect(opening(unknown.body)).toBe(opening(known.body));
  });
});
