/*
 * Runs the request and endpoint functions against a stubbed fetch and checks both ends: the
 * method, address, headers and body that reach fetch, and the value or error the caller gets back.
 * Log lines are read from a spied console, and stored answers go through the app's real shared
 * response cache. Setup gives each test a new stub and an emptied cache, so a count of fetch calls
 * speaks for that test alone. The groups cover answer decoding and uploads, the session header,
 * and what the cache keeps, drops and serves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceBaseUrl } from '@/config/settings';
import { answer, envelope, stubFetch } from '@/test/helpers';
import { MemberStore } from '@/storage/member_store';
import { setDebugLogEnabled } from '@/log/log';
import { cacheKey, responseCache } from './response_cache';
import { httpGet, httpGetWithCache, httpPost, NETWORK_FAILURE } from './requests';
import {
  getComments,
  getHomePageContent,
  getMemberInfo,
  joinContractor,
  login,
  sendValidCode,
  updateNickName,
  UploadRefused,
  uploadAudio,
  uploadAvatar,
} from './service_method';

// These tests read the log lines as they reach the console.
vi.unmock('@/log/log');

/**
 * Replaced before each test, so helpers must read this variable when they are called and not keep
 * the stub they first saw.
 */
let fetchMock: ReturnType<typeof stubFetch>;
/**
 * The calls as "METHOD url", in the order sent. A call without a method counts as GET, which is
 * fetch's own default.
 */
const requestsSent = () =>
  fetchMock.mock.calls.map(([url, init]) => `${init?.method ?? 'GET'} ${String(url)}`);

beforeEach(async () => {
  fetchMock = stubFetch();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The cache is one object for the whole module. An answer left by an earlier test would serve
  // the same URL here without a fetch and spoil the call counts.
  await responseCache().clear();
});

describe('request forms', () => {
  it('httpGet returns the decoded envelope of a 200 answer', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200, { a: 1 }, 'ok')));
    await expect(httpGet(`${serviceBaseUrl}x`)).resolves.toEqual({ code: 200, data: { a: 1 }, msg: 'ok' });
  });

  // HTTP 201 passes the 200 to 299 check, so its envelope is decoded before the status is refused,
  // which gives the message with the number. 404 and 500 stop in `send` before their body is read.
  // The rows after the lost connection have status 200 and fail in decoding, where a numeric
  // "code" is required.
  it.each([
    ['HTTP 201', () => answer(envelope(200), 201), '后端接口出现异常，错误码201'],
    ['HTTP 404', () => answer('not found', 404), '网络开小差了'],
    ['HTTP 500', () => answer(envelope(500), 500), '网络开小差了'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '网络开小差了'],
    ['an undecodable body', () => answer('<html>'), '网络开小差了'],
    ['a body that is not an object', () => answer('[1,2]'), '网络开小差了'],
    ['a JSON null', () => answer('null'), '网络开小差了'],
    ['an object without a code', () => answer('{"data":1}'), '网络开小差了'],
  ])('%s fails with its message, for GET and POST alike', async (_case, respond, message) => {
    // Each request gets an answer of its own: a response body can be read only once, so the POST
    // could not read the one the GET has used up.
    fetchMock.mockImplementation(async () => respond());
    await expect(httpGet(`${serviceBaseUrl}x`)).rejects.toThrow(message);
    await expect(httpPost(`${serviceBaseUrl}x`, {})).rejects.toThrow(message);
  });

  it('gives a missing "data" as null and a missing "msg" as empty text', async () => {
    // The decoder fills both gaps itself. `toEqual` treats a missing key like undefined but not
    // like null, so the expected null shows that "data" was really set.
    fetchMock.mockResolvedValue(answer('{"code":200}'));
    await expect(httpGet(`${serviceBaseUrl}x`)).resolves.toEqual({ code: 200, data: null, msg: '' });
  });

  it('posts JSON in UTF-8 with the body keys of the endpoint', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200)));
    await updateNickName('42', '小明');
    const [url, init] = fetchMock.mock.calls[0];
    // The member id is used twice, in the path and as the text "42" in the body.
    expect(url).toBe(`${serviceBaseUrl}ums/member/update/42`);
    expect(init?.method).toBe('POST');
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(String(init?.body))).toEqual({ id: '42', nickName: '小明' });
  });

  it('a guest asks for comments with the text null, the topic escaped', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200, { list: [] })));
    await getComments('ruver', 10, undefined);
    // Comparing the whole list also proves that one request went out, not just that this one was
    // among them.
    expect(requestsSent()).toEqual([
      `GET ${serviceBaseUrl}vms/activity/comment/all?topic=ruver&commentId=0&num=10&memberId=null`,
    ]);
  });

  it('uploadAudio sends only "file"; uploadAvatar sends "memberId" and "file"; both return the text body', async () => {
    // The body is bare text, not JSON: uploads skip the envelope decoding, which would reject
    // "res-81" as a network failure.
    fetchMock.mockImplementation(async () => answer('res-81'));
    const clip = new Blob(['voice'], { type: 'audio/webm' });
    await expect(uploadAudio(clip, 'a.webm')).resolves.toBe('res-81');
    await expect(uploadAvatar(clip, 'me.png', '7')).resolves.toBe('res-81');
    const forms = fetchMock.mock.calls.map(([, init]) => init?.body as FormData);
    // `uploadAudio` passes no member id, and `uploadFile` leaves the field out instead of sending
    // an empty one.
    expect([...forms[0].keys()]).toEqual(['file']);
    expect((forms[0].get('file') as File).name).toBe('a.webm');
    // Form fields keep the order they were appended in, so this also fixes "memberId" before
    // "file".
    expect([...forms[1].keys()]).toEqual(['memberId', 'file']);
    expect(forms[1].get('memberId')).toBe('7');
    expect(String(fetchMock.mock.calls[1][0])).toBe(`${serviceBaseUrl}ums/member/avatar`);
  });

  it.each([
    [400, 'text/plain; charset=utf-8', '录音太短，请重新录制'],
    [413, 'text/plain; charset=utf-8', '文件太大'],
    [429, 'text/plain', '今天上传的文件太多了，请明天再试'],
  ])(
    "an upload refused with %i and a plain-text reason rejects with the service's reason",
    async (status, type, reason) => {
      // The line break after the reason must not reach the user: the expected message is the
      // trimmed text. The content type counts as plain text with or without a charset.
      fetchMock.mockResolvedValue(new Response(`${reason}\n`, { status, headers: { 'Content-Type': type } }));
      // Turning the rejection into a value allows checks on both its class and its fields. Had the
      // upload succeeded, the value would be a string and the class check would fail.
      const refusal = await uploadAudio(new Blob(['voice']), 'a.mp3').catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(UploadRefused);
      expect(refusal).toMatchObject({ status, message: reason });
    },
  );

  // Each row misses one condition of a refusal. 500 and 404 are not refusal statuses, even with a
  // plain-text body, and HTML is not a reason to show. The blank reason gets furthest: status and
  // type fit, the body is read, and only its trimmed text, being empty, turns it into a network
  // failure.
  it.each([
    ['a server error in plain text', 500, 'text/plain', '上传失败，请稍后再试'],
    ['a missing endpoint', 404, 'text/plain', 'Not Found'],
    ['a refusal without a reason', 400, 'text/plain', ' '],
    ['a refusal that is not plain text', 400, 'text/html', '<h1>Bad Request</h1>'],
  ])('an upload answered with %s fails as the network does', async (_case, status, type, body) => {
    fetchMock.mockResolvedValue(new Response(body, { status, headers: { 'Content-Type': type } }));
    const failure = await uploadAvatar(new Blob(['x']), 'a.jpg', '7').catch((error: unknown) => error);
    // `UploadRefused` is an Error too, so its class is ruled out separately from the message.
    expect(failure).not.toBeInstanceOf(UploadRefused);
    expect(failure).toEqual(new Error(NETWORK_FAILURE));
  });

  it('an upload whose file cannot be read fails with the reading error, unwrapped', async () => {
    const unreadable = new TypeError('file gone');
    fetchMock.mockRejectedValue(unreadable);
    // A string source is fetched first to get the file's data, outside the code that turns a
    // failed fetch into the network message. `toBe` asks for the very same error object, so a
    // wrapped copy would fail.
    await expect(uploadAudio('blob:http://localhost/gone', 'a.webm')).rejects.toBe(unreadable);
  });

  it('logs a GET answer on the verbose log and a POST answer on the console log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The verbose log writes once the browser is idle.
    const idle: (() => void)[] = [];
    // Holds the idle callbacks back, so the test decides when the verbose lines are written.
    vi.stubGlobal('requestIdleCallback', (write: () => void) => idle.push(write));
    setDebugLogEnabled(true);
    const body = JSON.stringify(envelope(200, { id: '7' }));
    fetchMock.mockImplementation(async () => answer(body));
    await httpGet(`${serviceBaseUrl}x?a=1`);
    await httpPost(`${serviceBaseUrl}y`, { topic: 'ruver' });
    // Switched off before the held writes run: a line accepted while the log was on is still
    // expected, and later tests do not inherit the setting.
    setDebugLogEnabled(false);
    for (const write of idle) write();
    // The GET leaves only its address here, while the POST leaves its request and its answer. The
    // exact list would expose a GET answer that strayed onto this log.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      `invoke url ${serviceBaseUrl}x?a=1`,
      `invoke url ${serviceBaseUrl}y, request is {"topic":"ruver"}`,
      `response is:${body}`,
    ]);
    expect(debug.mock.calls.map(([line]) => line)).toEqual([`response is:${body}`]);
  });

  it('keeps the SMS code, card numbers, phone and token out of the console log', async () => {
    // The answer carries a token because POST answers go to the console log, so the login would
    // print it unless it is hidden.
    fetchMock.mockImplementation(async () => answer(envelope(200, { id: '7', token: 'tk-secret-1' })));
    await sendValidCode(' 13812345678 ');
    await login(' 13812345678 ', '246810');
    await joinContractor('王芳', '110105194912310021', '6222020200112233445', '7');
    const logged = vi.mocked(console.log).mock.calls.join('\n');
    // The masked number, with its first three and last four digits, shows that the calls were
    // logged at all. Without this check an empty log would pass the next one.
    expect(logged).toContain('138****5678');
    expect(logged).not.toMatch(/13812345678|246810|110105194912310021|6222020200112233445|tk-secret-1/);
  });
});

describe('the session token', () => {
  // Requests take their token from this store by default, so a member left in it would add the
  // session header to later tests.
  afterEach(() => MemberStore.setUserInfo(null));

  const authorizations = () =>
    fetchMock.mock.calls.map(
      ([, init]) => (init?.headers as Record<string, string> | undefined)?.Authorization,
    );

  it('goes with every request of a member who has one, and with none of a guest or a tokenless member', async () => {
    fetchMock.mockImplementation(async () => answer(envelope(200, '')));
    await getComments('ruver', 5, null);
    MemberStore.setUserInfo({ id: '7' });
    await getComments('ruver', 5, '7');
    MemberStore.setUserInfo({ id: '7', token: 'tk-1' });
    await getComments('ruver', 5, '7');
    await updateNickName('7', 'Tom');
    await uploadAvatar(new Blob(['x']), 'a.jpg', '7');
    // One entry for each request in the order above: guest, member without a token, then a GET, a
    // POST and an upload with one. The token is read anew at each call, so `setUserInfo` takes
    // effect from the next request.
    expect(authorizations()).toEqual([undefined, undefined, 'Bearer tk-1', 'Bearer tk-1', 'Bearer tk-1']);
  });

  it("the member record of a login not yet stored is asked for with that login's token", async () => {
    fetchMock.mockImplementation(async () => answer(envelope(200, { id: '7' })));
    // No member is stored here, so the header can only come from the argument. Leaving the
    // argument out would fall back to the stored token.
    await getMemberInfo('7', 'tk-new');
    expect(authorizations()).toEqual(['Bearer tk-new']);
  });
});

describe('response cache', () => {
  // `getHomePageContent` asks for this same address, which lets the first test find its log lines.
  const url = `${serviceBaseUrl}vms/activity/index`;
  const DAY = 24 * 60 * 60 * 1000;

  it('answers a second call within the maximum age without a request, with an equal answer', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200, { bannerList: [1] })));
    const first = await getHomePageContent();
    const second = await getHomePageContent();
    expect(second).toEqual(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Two lines for one request: the address is logged before the cache is consulted, so a cached
    // answer leaves its line too.
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === `invoke url ${url}`)).toHaveLength(
      2,
    );
  });

  it('keeps answers on disk across a new memory layer', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200, 'disk')));
    await httpGetWithCache(url, 7);
    const { ResponseCache } = await import('./response_cache');
    // A new cache object starts with empty memory but opens the same database by default, so this
    // entry can only come from disk.
    await expect(new ResponseCache().lookup(cacheKey('GET', url))).resolves.toMatchObject({ status: 200 });
  });

  it('removes an expired entry and asks the service again', async () => {
    // Only the date is faked. The real timers keep running for the asynchronous work of the disk
    // store.
    vi.useFakeTimers({ toFake: ['Date'] });
    fetchMock.mockImplementation(async () => answer(envelope(200, 'fresh')));
    await httpGetWithCache(url, 7);
    // The entry expires 7 × 86,400,000 = 604,800,000 ms after it was stored, and this is one
    // millisecond later. An entry whose expiry equals the current time already counts as expired.
    vi.setSystemTime(Date.now() + 7 * DAY + 1);
    await httpGetWithCache(url, 7);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('does not answer a failed request from an expired entry', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    fetchMock.mockResolvedValueOnce(answer(envelope(200, 'old')));
    await httpGetWithCache(url, 7);
    vi.setSystemTime(Date.now() + 8 * DAY);
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    // The old answer is no fallback: the lookup removes it before the request goes out, so the
    // failed request reaches the caller as an error.
    await expect(httpGetWithCache(url, 7)).rejects.toThrow('网络开小差了');
  });

  // Each row is stopped at a different point. The envelope code 500 comes with HTTP 200, so the
  // caller gets the envelope but it is not stored. HTTP 201 is rejected after decoding and HTTP
  // 500 before the body is read.
  it.each([
    ['an envelope code other than 200', () => answer(envelope(500, null, '服务繁忙'))],
    ['HTTP 201', () => answer(envelope(200), 201)],
    ['HTTP 500', () => answer(envelope(200), 500)],
  ])('does not keep %s', async (_case, respond) => {
    fetchMock.mockImplementation(async () => respond());
    // The HTTP rows reject, which does not matter here: only the number of requests tells whether
    // an answer was kept.
    await httpGetWithCache(url, 7).catch(() => undefined);
    await httpGetWithCache(url, 7).catch(() => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('sends a request the cache cannot answer before the caller goes on', async () => {
    fetchMock.mockResolvedValue(answer(envelope(200)));
    // Until the cache can say this without the disk, `httpGetWithCache` waits for a lookup first
    // and the next check would come too early.
    await vi.waitFor(() => expect(responseCache().hasNoEntry(cacheKey('GET', url))).toBe(true));
    const asked = httpGetWithCache(url, 7);
    // Checked without awaiting: with no entry to look up, everything up to the fetch runs in the
    // same synchronous call. An `await` added anywhere before the fetch would make this count 0.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Lets the request finish within this test instead of running on into the next one.
    await asked;
  });

  it('tells queries apart', async () => {
    fetchMock.mockImplementation(async () => answer(envelope(200)));
    await httpGetWithCache(`${serviceBaseUrl}vms/course/list?albumId=1`, 7);
    await httpGetWithCache(`${serviceBaseUrl}vms/course/list?albumId=2`, 7);
    // The query is part of the cache key. Without it, album 2 would be served the stored list of
    // album 1.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
