/*
 * Checks which answers go out compressed, by injecting requests into a service that runs on a
 * temporary build. Each compressed answer is unpacked and compared with the plain one, and media,
 * unwilling clients and byte ranges must get the bytes as they are.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './static_host';
import { BUILT_SCRIPT, closeTestServices, testBuild, testService } from './test_app';

afterEach(closeTestServices);

let build: ReturnType<typeof testBuild>;
// Vitest runs a function returned from beforeEach as cleanup after the test, so each test gets a
// new build that is removed again.
beforeEach(() => {
  build = testBuild();
  return build.remove;
});

const service = () => testService({ distDir: build.distDir, uploadDir: build.uploadDir }).app;
const BROWSER = { 'accept-encoding': 'gzip, deflate, br, zstd' };
/**
 * Keyed by the content-encoding value, so the header expected in a case also picks its unpacker.
 */
const unpacked: Record<string, (data: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};
const AUDIO = '/media/audio/1298140000000000101_1.mp3';

describe('compression', () => {
  it.each([
    [BUILT_SCRIPT, BROWSER, 'br'],
    ['/', BROWSER, 'br'],
    ['/service/privacy.html', BROWSER, 'br'],
    ['/api/vms/activity/index', BROWSER, 'br'],
    ['/api/vms/activity/index', { 'accept-encoding': 'gzip' }, 'gzip'],
  ])('sends %s with %o as %s, which unpacks to the plain answer', async (url, headers, encoding) => {
    const app = service();
    // Sent without accept-encoding, so this is the uncompressed answer to compare with.
    const plain = await app.inject({ url });
    const packed = await app.inject({ url, headers });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(unpacked[encoding](packed.rawPayload).toString()).toBe(plain.body);
  });

  it.each([
    [AUDIO, BROWSER],
    ['/media/video/three_in_one.mp4', BROWSER],
    ['/html/static/brain/topic1.png', BROWSER],
    [BUILT_SCRIPT, {}],
    [BUILT_SCRIPT, { 'accept-encoding': 'identity' }],
  ])('sends %s with %o as it is', async (url, headers) => {
    const response = await service().inject({ url, headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
  });

  it.each([AUDIO, BUILT_SCRIPT])('answers a byte range of %s with those bytes of the file', async (url) => {
    const file =
      url === AUDIO ? path.join(MEDIA_DIR, 'audio', path.basename(url)) : path.join(build.distDir, url);
    // The client accepts compression here, yet the range must win. Both ends of a range are
    // included: bytes 1000-1999 are 1000 bytes, the same as subarray(1000, 2000), whose end is
    // excluded.
    const response = await service().inject({ url, headers: { ...BROWSER, range: 'bytes=1000-1999' } });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-range']).toBe(`bytes 1000-1999/${fs.statSync(file).size}`);
    expect(response.rawPayload).toEqual(fs.readFileSync(file).subarray(1000, 2000));
  });
});
