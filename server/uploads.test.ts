import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { FILE_HEADS } from './test_app';
import { storeUpload } from './uploads';

const contexts: ServiceContext[] = [];

afterEach(() => {
  for (const ctx of contexts.splice(0)) {
    ctx.db.close();
    fs.rmSync(ctx.uploadDir, { recursive: true, force: true });
  }
});

function context(): ServiceContext {
  const ctx: ServiceContext = {
    db: openDatabase(':memory:'),
    now: () => Date.UTC(2026, 0, 10),
    uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-store-')),
    latestVersion: '1.0.0',
    console: () => {},
  };
  contexts.push(ctx);
  return ctx;
}

const uploadRows = (ctx: ServiceContext) =>
  (ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
const avatarOf = (ctx: ServiceContext) =>
  (ctx.db.prepare("SELECT avatar FROM members WHERE id = '1310000000000000001'").get() as { avatar: string })
    .avatar;

describe('storeUpload', () => {
  it('keeps the file and its record together with what links them', () => {
    const ctx = context();
    const rows = uploadRows(ctx);
    const stored = storeUpload(ctx, 'avatar', FILE_HEADS.png, null, (servedPath) => {
      ctx.db.prepare("UPDATE members SET avatar = ? WHERE id = '1310000000000000001'").run(servedPath);
    });
    expect(fs.readdirSync(ctx.uploadDir)).toEqual([path.basename(stored.path)]);
    expect(uploadRows(ctx)).toBe(rows + 1);
    expect(avatarOf(ctx)).toBe(stored.path);
  });

  it('leaves neither file nor record when linking the upload fails', () => {
    const ctx = context();
    const rows = uploadRows(ctx);
    const avatar = avatarOf(ctx);
    expect(() =>
      storeUpload(ctx, 'avatar', FILE_HEADS.png, null, (servedPath) => {
        ctx.db.prepare("UPDATE members SET avatar = ? WHERE id = '1310000000000000001'").run(servedPath);
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    expect(fs.readdirSync(ctx.uploadDir)).toEqual([]);
    expect(uploadRows(ctx)).toBe(rows);
    expect(avatarOf(ctx)).toBe(avatar);
  });
});
