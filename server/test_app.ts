import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';
import { randomCardKeys } from './card_keys';

export const TEST_CODE = '246810';
export const TEST_ORIGIN = 'http://lumoria.test';
/** The seeded knowledge partner, whose wallet answers. */
export const PARTNER_PHONE = '13800138000';
/** A seeded board post with a long thread. */
export const BUSY_POST = '1320000000000000001';

export interface TestService {
  app: FastifyInstance;
  clock: { now: number };
  consoleLines: string[];
}

const open: FastifyInstance[] = [];

/** Closes every service the test made; test files run it after each test. */
export async function closeTestServices() {
  await Promise.all(open.splice(0).map((app) => app.close()));
}

/** A fresh in-memory service with a movable clock. */
export function testService(options: Partial<AppOptions> = {}): TestService {
  const clock = { now: Date.UTC(2026, 0, 10, 9, 0, 0) };
  const consoleLines: string[] = [];
  const app = buildApp({
    dbPath: ':memory:',
    fixedSmsCode: TEST_CODE,
    publicOrigin: TEST_ORIGIN,
    cardKeys: randomCardKeys(),
    now: () => clock.now,
    console: (line) => consoleLines.push(line),
    ...options,
  });
  open.push(app);
  return { app, clock, consoleLines };
}

type Headers = Record<string, string>;

export async function getJson(app: FastifyInstance, url: string, headers: Headers = {}) {
  const response = await app.inject({ method: 'GET', url, headers });
  return { status: response.statusCode, body: response.json() };
}

export async function postJson(app: FastifyInstance, url: string, payload: unknown, headers: Headers = {}) {
  const response = await app.inject({ method: 'POST', url, payload: payload as object, headers });
  return { status: response.statusCode, body: response.json() };
}

/** A logged-in member: its id and the headers that carry its session token. */
export interface TestMember {
  id: string;
  headers: { authorization: string };
}

/** Logs a member in with the fixed test code (a new member for a new phone). */
export async function loginMember(service: TestService, phone = '13700001111'): Promise<TestMember> {
  await postJson(service.app, '/api/ums/member/captcha', { phone });
  const { body } = await postJson(service.app, '/api/ums/member/login', { phone, code: TEST_CODE });
  if (body.code !== 200) throw new Error(`login failed: ${body.msg}`);
  service.clock.now += 61_000;
  return { id: body.data.id, headers: { authorization: `Bearer ${body.data.token}` } };
}

/** The body of a new board post (or, with a `parentId`, a comment) by the member. */
export const commentBody = (memberId: string, fields: Record<string, unknown> = {}) => ({
  topic: 'ruver',
  label: '',
  praise: 0,
  text: 'How do you practise linking sounds?',
  parentId: '0',
  memberId,
  resourceIds: null,
  ...fields,
});

/** What a refused request must leave as it was: the member's record, the board and a busy thread. */
export async function memberSnapshot(service: TestService, member: TestMember) {
  const urls = [
    `/api/ums/member/current?memberId=${member.id}`,
    `/api/vms/activity/comment/all?topic=ruver&commentId=0&num=500&memberId=${member.id}`,
    `/api/vms/activity/comment/list?topic=ruver&postId=${BUSY_POST}&num=500&memberId=${member.id}`,
  ];
  return Promise.all(
    urls.map(async (url) => (await service.app.inject({ url, headers: member.headers })).body),
  );
}

const BOUNDARY = '----lumoria-test-boundary';
export const FORM_HEADERS = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
export const FORM_END = Buffer.from(`--${BOUNDARY}--\r\n`);

/** One text part of a multipart body. */
export const formField = (name: string, value: string) =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);

/** One file part of a multipart body, with its content type when given. */
export function filePart(name: string, fileName: string, data: Buffer, type?: string) {
  const typeLine = type ? `Content-Type: ${type}\r\n` : '';
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
        `${typeLine}\r\n`,
    ),
    data,
    Buffer.from('\r\n'),
  ]);
}

/** A multipart body of the given fields and one file part "file". */
export function multipart(
  fields: Record<string, string>,
  file?: { name: string; type: string; data: Buffer },
) {
  const parts = Object.entries(fields).map(([name, value]) => formField(name, value));
  if (file) parts.push(filePart('file', file.name, file.data, file.type));
  return { payload: Buffer.concat([...parts, FORM_END]), headers: FORM_HEADERS };
}

/** Uploads a recording as the member; the answer's body is the upload's id. */
export function uploadRecording(service: TestService, member: TestMember, data: Buffer = FILE_HEADS.mp3) {
  const form = multipart({}, { name: `VUVIRU_${member.id}_1600000000000.mp3`, type: 'audio/mpeg', data });
  return service.app.inject({
    method: 'POST',
    url: '/api/vms/activity/file/upload',
    payload: form.payload,
    headers: { ...form.headers, ...member.headers },
  });
}

/**
 * `count` silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, 1152 samples each): 20 frames are 0.52 s,
 * an MP3 the service takes.
 */
export function mpegFrames(count: number): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return Buffer.concat(Array.from({ length: count }, () => frame));
}

/** Files of each kind (the MP3 a real one; the others their first bytes, enough for the type check). */
export const FILE_HEADS = {
  mp3: mpegFrames(20),
  webm: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64, 2)]),
  png: Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(64, 3)]),
  jpeg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 4)]),
  text: Buffer.from('<script>alert(1)</script> this is not audio'),
};

/** The name of the script that `testBuild` writes where Vite writes its hashed files. */
export const BUILT_SCRIPT = '/assets/index-B3x9kQ2a.js';

/**
 * A small build as Vite writes it (the page, a hashed script, a fixed picture) and an upload folder
 * with one avatar, removed again by the returned function.
 */
export function testBuild() {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-dist-'));
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumoria-uploads-'));
  const write = (dir: string, file: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), data);
  };
  write(distDir, 'index.html', `<!doctype html><title>Lumoria</title>${'<div></div>'.repeat(200)}`);
  write(distDir, BUILT_SCRIPT, 'console.log("Lumoria");\n'.repeat(400));
  write(distDir, 'static/img/index.png', FILE_HEADS.png);
  write(uploadDir, 'avatar_1330000000000000001.png', FILE_HEADS.png);
  const remove = () => {
    fs.rmSync(distDir, { recursive: true, force: true });
    fs.rmSync(uploadDir, { recursive: true, force: true });
  };
  return { distDir, uploadDir, remove };
}
