/*
 * Checks the CORS answers and security headers of the whole service by injecting requests into a
 * test app, without opening a port. The first group compares the app's own origins with foreign
 * ones, on preflights and plain requests. The second checks which answers may be loaded or framed
 * from elsewhere.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestServices, TEST_ORIGIN, testService } from './test_app';

afterEach(closeTestServices);

/**
 * The order matters: the framing test joins this list and expects the policy to name the origins
 * in the same sequence.
 */
const APP_ORIGINS = [TEST_ORIGIN, 'capacitor://localhost', 'https://localhost'];
/**
 * The second puts a familiar host name in front of another domain, which a check by prefix would
 * let through. Browsers send the text "null" for opaque origins such as sandboxed frames.
 */
const STRANGERS = ['https://evil.example', 'http://lumoria.test.evil.example', 'null'];
const SHARED = [
  '/api/vms/activity/index',
  '/media/video/three_in_one.mp4',
  '/html/static/brain/topic1.png',
  '/service/service.html',
];

describe('cross-origin requests', () => {
  it.each(APP_ORIGINS)('lets the app at %s ask with a fixed list of headers', async (origin) => {
    const { app } = testService();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/vms/activity/praise',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, authorization, x-evil',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    // An exact match, so the requested x-evil header must not be echoed back.
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type, Authorization');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    for (const url of SHARED) {
      const response = await app.inject({ url, headers: { origin } });
      // The url is the assertion's message, so a failure inside the loop names its path.
      expect(response.headers['access-control-allow-origin'], url).toBe(origin);
    }
  });

  it.each(STRANGERS)('allows nothing to a page at %s', async (origin) => {
    const { app } = testService();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/ums/member/current',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    for (const url of SHARED) {
      const response = await app.inject({ url, headers: { origin } });
      expect(response.headers['access-control-allow-origin'], url).toBeUndefined();
    }
  });
});

describe('security headers', () => {
  it.each(SHARED)('lets the phone shells load %s from another origin', async (url) => {
    const response = await testService().app.inject({ url });
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it.each([['/service/service.html'], ['/service/privacy.html']])(
    'gives the agreement page %s a policy that lets only the app frame it',
    async (url) => {
      const response = await testService().app.inject({ url });
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("style-src 'unsafe-inline'");
      expect(policy).toContain(`frame-ancestors 'self' ${APP_ORIGINS.join(' ')}`);
      // The old header knows no list of framing origins; the policy says it instead.
      expect(response.headers['x-frame-options']).toBeUndefined();
    },
  );

  // The invite picture is drawn for any numeric id, so no member has to be created first.
  it.each([
    ['/api/vms/activity/index'],
    ['/media/invite/1310000000000000002.svg'],
    ['/html/static/brain/topic1.png'],
  ])('closes %s to framing and to anything it might load', async (url) => {
    const response = await testService().app.inject({ url });
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Browsers that know frame-ancestors follow it over this header, so 'none' decides there.
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});
