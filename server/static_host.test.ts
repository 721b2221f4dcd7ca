import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTestServices, testService } from './test_app';

afterEach(closeTestServices);

/** A small build as Vite writes it: the page, hashed files under assets/, fixed pictures beside them. */
let distDir: string;
let uploadDir: string;
beforeEach(() => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-dist-'));
  uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-uploads-'));
  fs.mkdirSync(path.join(distDir, 'assets'));
  fs.mkdirSync(path.join(distDir, 'static', 'img'), { recursive: true });
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(distDir, 'assets', 'index-B3x9kQ2a.js'), 'console.log(1);\n'.repeat(200));
  fs.writeFileSync(path.join(distDir, 'static', 'img', 'index.png'), Buffer.alloc(64, 1));
  fs.writeFileSync(path.join(uploadDir, 'avatar_1330000000000000001.png'), Buffer.alloc(64, 2));
  return () => {
    fs.rmSync(distDir, { recursive: true, force: true });
    fs.rmSync(uploadDir, { recursive: true, force: true });
  };
});

const HASHED = 'public, max-age=31536000, immutable';
const FIXED = 'public, max-age=2592000';
const PAGE = 'no-cache';

describe('cache lives', () => {
  it.each([
    ['/assets/index-B3x9kQ2a.js', HASHED],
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
    const response = await testService({ distDir, uploadDir }).app.inject({ url });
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
