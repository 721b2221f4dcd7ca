/*
 * Runs the upload store and its sweep directly against an in-memory database and a temporary
 * folder, with no HTTP request between. Each test builds its own context and stores small files
 * through it; the storing and sweeping tests then compare the folder's listing with the database
 * rows, since the two must change together. Every context reads one shared clock, which tests move
 * by hand to cross the one-day line that both the quota and the sweep use.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { randomCardKeys } from './card_keys';
import { DAY_MS, DEFAULT_LIMITS, type ServiceContext } from './context';
import { openDatabase } from './db';
import { FILE_HEADS, TEST_ORIGIN } from './test_app';
import { storeUpload, sweepUploads } from './uploads';
import { DEFAULT_UPDATE_OFFER } from './update_offer';

const contexts: ServiceContext[] = [];

// Emptying the list with splice keeps a later run of the hook from closing the same database
// twice; it runs after a failed test too.
afterEach(() => {
  for (const ctx of contexts.splice(0)) {
    ctx.db.close();
    fs.rmSync(ctx.uploadDir, { recursive: true, force: true });
  }
});

const clock = { now: 0 };

function context(limits: Partial<ServiceContext['limits']> = {}): ServiceContext {
  // The clock is shared by all contexts, so each new one sets it back to the same start; a second
  // context made within a test would also turn back the first one's time.
  clock.now = Date.UTC(2026, 0, 10);
  const ctx: ServiceContext = {
    db: openDatabase(':memory:'),
    now: () => clock.now,
    uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-store-')),
    update: DEFAULT_UPDATE_OFFER,
    publicOrigin: TEST_ORIGIN,
    limits: { ...DEFAULT_LIMITS, ...limits },
    cardKeys: randomCardKeys(),
    console: () => {},
  };
  contexts.push(ctx);
  return ctx;
}

const ANONYMOUS = { memberId: null, client: '203.0.113.5' };

const uploadRows = (ctx: ServiceContext) =>
  (ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
const avatarOf = (ctx: ServiceContext) =>
  (ctx.db.prepare("SELECT avatar FROM members WHERE id = '1310000000000000001'").get() as { avatar: string })
    .avatar;

describe('storeUpload', () => {
  it('keeps the file and its record together with what links them', async () => {
    const ctx = context();
    const rows = uploadRows(ctx);
    // The callback runs in the same transaction as the insert of the upload's row, once the file
    // is written.
    const stored = await storeUpload(ctx, 'avatar', FILE_HEADS.png, ANONYMOUS, (servedPath) => {
      ctx.db.prepare("UPDATE members SET avatar = ? WHERE id = '1310000000000000001'").run(servedPath);
    });
    expect(fs.readdirSync(ctx.uploadDir)).toEqual([path.basename(stored.path)]);
    expect(uploadRows(ctx)).toBe(rows + 1);
    expect(avatarOf(ctx)).toBe(stored.path);
  });

  it('leaves neither file nor record when linking the upload fails', async () => {
    const ctx = context();
    const rows = uploadRows(ctx);
    const avatar = avatarOf(ctx);
    await expect(
      storeUpload(ctx, 'avatar', FILE_HEADS.png, ANONYMOUS, (servedPath) => {
        // This update succeeds before the throw, so finding the old avatar below proves a rollback
        // rather than a write that never ran.
        ctx.db.prepare("UPDATE members SET avatar = ? WHERE id = '1310000000000000001'").run(servedPath);
        throw new Error('disk full');
      }),
    ).rejects.toThrow('disk full');
    expect(fs.readdirSync(ctx.uploadDir)).toEqual([]);
    expect(uploadRows(ctx)).toBe(rows);
    expect(avatarOf(ctx)).toBe(avatar);
  });
});

describe('the upload quota', () => {
  // The zero bytes after the real frames raise the size that counts towards the quota, while the
  // file still passes as an MP3.
  const store = (ctx: ServiceContext, client: string, bytes = 0) =>
    storeUpload(ctx, 'audio', Buffer.concat([FILE_HEADS.mp3, Buffer.alloc(bytes)]), {
      memberId: null,
      client,
    });

  it('refuses a client address its uploads past the day count, and not another address', async () => {
    const ctx = context({ uploadsPerClientPerDay: 3 });
    for (let i = 0; i < 3; i++) await store(ctx, '203.0.113.5');
    await expect(store(ctx, '203.0.113.5')).rejects.toThrow('今天上传的文件太多了，请明天再试');
    await expect(store(ctx, '203.0.113.6')).resolves.toBeDefined();
    // The quota counts uploads made later than a day ago, so at exactly one day the first three no
    // longer count.
    clock.now += DAY_MS;
    await expect(store(ctx, '203.0.113.5')).resolves.toBeDefined();
  });

  it('refuses the upload that would take a client address past its day of bytes, storing nothing', async () => {
    // The MP3 is 20 frames of 417 bytes, 8340 in all, so the limit is 17680. The first upload uses
    // 8940; another of 8940 would make 17880 and is refused, while one of 8440 makes 17380 and
    // fits.
    const ctx = context({ uploadBytesPerClientPerDay: 2 * FILE_HEADS.mp3.length + 1000 });
    await store(ctx, '203.0.113.5', 600);
    const files = fs.readdirSync(ctx.uploadDir);
    await expect(store(ctx, '203.0.113.5', 600)).rejects.toThrow('今天上传的文件太多了，请明天再试');
    expect(fs.readdirSync(ctx.uploadDir)).toEqual(files);
    await expect(store(ctx, '203.0.113.5', 100)).resolves.toBeDefined();
  });
});

describe('sweepUploads', () => {
  it('removes uploads nothing refers to a day after they came, and keeps the ones in use', async () => {
    const ctx = context();
    const stored = (kind: 'audio' | 'avatar') =>
      storeUpload(ctx, kind, kind === 'audio' ? FILE_HEADS.mp3 : FILE_HEADS.png, ANONYMOUS);
    const posted = await stored('audio');
    ctx.db
      .prepare(
        `INSERT INTO comments (id, topic, parent_id, post_id, member_id, text, resource_id, time_created, time_modified)
         VALUES ('1', 'ruver', '0', '1', '1310000000000000001', '', ?, 0, 0)`,
      )
      .run(posted.id);
    const replaced = await stored('avatar');
    const worn = await stored('avatar');
    ctx.db.prepare("UPDATE members SET avatar = ? WHERE id = '1310000000000000001'").run(worn.path);
    const abandoned = await stored('audio');
    // Four uploads were stored above; the other rows came with the new database and must outlast
    // the sweep.
    const seedVoices = uploadRows(ctx) - 4;

    // One millisecond short of a day, nothing is stale. One more puts the first four exactly on
    // the cutoff, which counts as stale, and the two unreferenced ones go; the fresh one is then 1
    // ms old and stays although nothing refers to it.
    clock.now += DAY_MS - 1;
    expect(sweepUploads(ctx)).toBe(0);
    const fresh = await stored('audio');
    clock.now += 1;
    expect(sweepUploads(ctx)).toBe(2);
    const left = fs.readdirSync(ctx.uploadDir).sort();
    expect(left).toEqual([posted, worn, fresh].map((upload) => path.basename(upload.path)).sort());
    const rows = ctx.db.prepare('SELECT id FROM uploads').all() as { id: string }[];
    expect(rows.map((row) => row.id)).not.toContain(replaced.id);
    expect(rows.map((row) => row.id)).not.toContain(abandoned.id);
    expect(uploadRows(ctx)).toBe(seedVoices + 3);
  });
});
