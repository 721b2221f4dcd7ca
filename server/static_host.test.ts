/*
 * Checks the cache-control header the static host gives each kind of file. Requests are injected
 * into a test service, without a network port. Before each test a fresh build folder is made, and
 * the table cases point the service at it; the range case uses the default folders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUILT_SCRIPT, closeTestServices, testBuild, testService } from './test_app';

afterEach(closeTestServices);

let build: ReturnType<typeof testBuild>;
beforeEach(() => {
  build = testBuild();
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return build.remove;
});

/**
 * Written out instead of imported, so a changed lifetime in the host fails here: 365 days, then 30
 * days.
 */
const HASHED = 'public, max-age=31536000, immutable';
const FIXED = 'public, max-age=2592000';
const PAGE = 'no-cache';

describe('cache lives', () => {
  it.each([
    [BUILT_SCRIPT, HASHED],
    ['/media/uploads/avatar_1330000000000000001.png', HASHED],
    ['/static/img/index.png', FIXED],
    ['/pictures/avatars/avatar_1.png', FIXED],
    ['/html/static/brain/topic1.png', FIXED],
    ['/media/video/three_in_one.mp4', FIXED],
    ['/', PAGE],
    ['/index.html', PAGE],
    ['/detail?id=1298134092826542081', PAGE],
    ['/service/privacy.html', PAGE],
  ])('%s is kept %s', async (url, cacheControl) => {
    const response = await testService({ distDir: build.distDir, uploadDir: build.uploadDir }).app.inject({
      url,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a byte range of media with the same cache life', async () => {
    const response = await testService().app.inject({
      url: '/media/video/three_in_one.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers['cache-control']).toBe(FIXED);
  });
});
