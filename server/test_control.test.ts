/*
 * Drives the `/__test/` endpoints of a service built with `testControl: true`: a log of requests,
 * faults planted on chosen endpoints, and a reset that undoes both. A typical test plants a fault
 * through `postJson`, calls the real endpoint, then resets and checks that the ordinary answer is
 * back. Each test builds its own service, so no log or fault carries over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestServices, getJson, postJson, testService } from './test_app';

afterEach(closeTestServices);

describe('test control', () => {
  it('is absent unless switched on', async () => {
    const { app } = testService();
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });

  it('logs every /api/ request as received, and clears the log on reset', async () => {
    const { app } = testService({ testControl: true });
    await app.inject({ url: '/api/vms/activity/index' });
    await app.inject({ url: '/api/vms/activity/comment/all?topic=ruver&commentId=0&num=10&memberId=null' });
    // Not under `/api/`, so it must be missing from the log below, as must the call that reads the
    // log.
    await app.inject({ url: '/html/static/brain/topic1.png' });
    expect((await getJson(app, '/__test/requests')).body).toEqual([
      { method: 'GET', url: '/api/vms/activity/index' },
      { method: 'GET', url: '/api/vms/activity/comment/all?topic=ruver&commentId=0&num=10&memberId=null' },
    ]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await getJson(app, '/__test/requests')).body).toEqual([]);
  });

  // Columns: the fault, the HTTP status, the envelope's `code`. A `status` fault shows in both,
  // while a `code` fault leaves HTTP at 200 and changes the envelope alone.
  it.each([
    [{ status: 500 }, 500, 500],
    [{ status: 201 }, 201, 201],
    [{ code: 500, msg: '服务维护中' }, 200, 500],
  ])('makes an endpoint answer %j', async (fault, status, code) => {
    const { app } = testService({ testControl: true });
    await postJson(app, '/__test/fault', { path: 'vms/activity/index', ...fault });
    const response = await app.inject({ url: '/api/vms/activity/index' });
    expect(response.statusCode).toBe(status);
    expect(response.json().code).toBe(code);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await getJson(app, '/api/vms/activity/index')).body.code).toBe(200);
  });

  it('holds a hanging endpoint until reset, then answers it normally', async () => {
    const { app } = testService({ testControl: true });
    await postJson(app, '/__test/fault', { path: 'ums/member/apk/version/update/check', hang: true });
    let answered = false;
    // Calling `then` is what starts an injected request, so it is already being held during the
    // wait below.
    const pending = app
      .inject({ url: '/api/ums/member/apk/version/update/check?version=1.0.0' })
      .then((response) => {
        answered = true;
        return response;
      });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await pending).json().code).toBe(200);
  });

  it('delays an endpoint', async () => {
    const { app } = testService({ testControl: true });
    // The path is given here with its `/api/` prefix and in the tests above without it; both forms
    // have to match.
    await postJson(app, '/__test/fault', { path: '/api/ums/member/check', delayMs: 400 });
    let answered = false;
    const pending = app.inject({ url: '/api/ums/member/check' }).then(() => (answered = true));
    // 30 ms against a 400 ms delay leaves ample slack on a slow machine.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });

  it('refuses a fault without a path or with a bad value', async () => {
    const { app } = testService({ testControl: true });
    expect((await postJson(app, '/__test/fault', { status: 500 })).body.code).toBe(400);
    // The path is present here, so the refusal can come only from `delayMs`.
    expect((await postJson(app, '/__test/fault', { path: 'x', delayMs: 'soon' })).body.code).toBe(400);
  });
});
