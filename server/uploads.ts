import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { type IAudioMetadata, parseBuffer } from 'music-metadata';
import { DAY_MS, type ServiceContext } from './context';
import { ApiError } from './envelope';

export type UploadKind = 'audio' | 'avatar';

const ascii = (buffer: Buffer, start: number, end: number) => buffer.subarray(start, end).toString('latin1');

/** Recordings shorter than this hold no speech worth publishing. */
const MIN_RECORDING_SECONDS = 0.5;

/** The picture's real kind from its first bytes; the name and the declared type are not trusted. */
function pictureExtension(head: Buffer): string | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (ascii(head, 0, 4) === 'GIF8') return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/**
 * Refuses a recording unless it parses as MP3 (MPEG audio Layer III, the one format every phone's player
 * takes) with frames enough for half a second; a tag or a frame header alone is not a recording.
 */
async function checkRecording(file: Buffer): Promise<void> {
  let format: IAudioMetadata['format'] | undefined;
  try {
    ({ format } = await parseBuffer(file, undefined, { duration: true, skipCovers: true }));
  } catch {
    format = undefined;
  }
  if (format?.container !== 'MPEG' || !format.codec?.endsWith('Layer 3'))
    throw new ApiError(415, '请上传MP3格式的录音');
  if (!(format.duration !== undefined && format.duration >= MIN_RECORDING_SECONDS))
    throw new ApiError(400, '录音太短，请重新录制');
}

/** The extension a checked upload is stored under; a file of another kind is refused. */
async function fileExtension(kind: UploadKind, file: Buffer): Promise<string> {
  if (kind === 'audio') {
    await checkRecording(file);
    return 'mp3';
  }
  const extension = pictureExtension(file.subarray(0, 16));
  if (!extension) throw new ApiError(415, '请上传 JPG、PNG、GIF 或 WebP 图片');
  return extension;
}

export interface MultipartUpload {
  file: Buffer;
  fields: Record<string, string>;
}

/** Reads a multipart form holding one part "file" and a few short text fields. */
export async function readMultipart(request: FastifyRequest, maxBytes: number): Promise<MultipartUpload> {
  if (!request.isMultipart()) throw new ApiError(415, '请以表单方式上传文件');
  let file: Buffer | undefined;
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes } })) {
      if (part.type === 'file') {
        const buffer = await (part as MultipartFile).toBuffer();
        if (part.fieldname === 'file') file = buffer;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw error;
    if ((error as { code?: string }).code === 'FST_FILES_LIMIT')
      throw new ApiError(413, '一次只能上传一个文件');
    // The form parser's own errors (a cut-off body, a missing boundary) mean a malformed form.
    throw new ApiError(400, '上传内容不正确');
  }
  if (!file || file.length === 0) throw new ApiError(400, '没有收到文件');
  return { file, fields };
}

export const UPLOADS_PREFIX = '/media/uploads/';

/** Upload ids are random, so one member's unposted recording cannot be found by counting. */
export const UPLOAD_ID_PATTERN = /^[0-9a-f]{32}$/;

/** Refuses an upload of `bytes` more when the client address has used its day's share. */
export function checkUploadQuota(ctx: ServiceContext, client: string, bytes: number): void {
  const used = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS size FROM uploads WHERE client = ? AND created_at > ?',
    )
    .get(client, ctx.now() - DAY_MS) as { n: number; size: number };
  if (
    used.n >= ctx.limits.uploadsPerClientPerDay ||
    used.size + bytes > ctx.limits.uploadBytesPerClientPerDay
  )
    throw new ApiError(429, '今天上传的文件太多了，请明天再试');
}

/** Who sent an upload: the member when known, and the client address its quota is counted against. */
export interface UploadOwner {
  memberId: string | null;
  client: string;
}

/**
 * Stores the file under a generated name and records it, with `link` (what the upload is for) in the same
 * transaction; a failed record takes its file away again. Answers the upload's id and served path.
 */
export async function storeUpload(
  ctx: ServiceContext,
  kind: UploadKind,
  file: Buffer,
  owner: UploadOwner,
  link?: (servedPath: string) => void,
): Promise<{ id: string; path: string }> {
  const extension = await fileExtension(kind, file);
  // Checked after the parse, which let other requests run, and with nothing awaited before the record.
  checkUploadQuota(ctx, owner.client, file.length);
  const id = crypto.randomBytes(16).toString('hex');
  const fileName = `${kind}_${id}.${extension}`;
  const filePath = path.join(ctx.uploadDir, fileName);
  fs.writeFileSync(filePath, file, { flag: 'wx' });
  const servedPath = UPLOADS_PREFIX + fileName;
  try {
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'INSERT INTO uploads (id, kind, path, size, member_id, client, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(id, kind, servedPath, file.length, owner.memberId, owner.client, ctx.now());
      link?.(servedPath);
    })();
  } catch (error) {
    fs.rmSync(filePath, { force: true });
    throw error;
  }
  return { id, path: servedPath };
}

/**
 * Removes uploads that nothing refers to a day after they came: recordings no post was made with and
 * avatars since replaced. Answers how many went.
 */
export function sweepUploads(ctx: ServiceContext): number {
  const stale = ctx.db
    .prepare(
      `SELECT id, path FROM uploads u WHERE u.created_at <= ? AND substr(u.path, 1, ?) = ?
         AND NOT EXISTS (SELECT 1 FROM comments c WHERE c.resource_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM members m WHERE m.avatar = u.path)`,
    )
    .all(ctx.now() - DAY_MS, UPLOADS_PREFIX.length, UPLOADS_PREFIX) as { id: string; path: string }[];
  const forget = ctx.db.prepare('DELETE FROM uploads WHERE id = ?');
  for (const upload of stale) {
    forget.run(upload.id);
    fs.rmSync(path.join(ctx.uploadDir, path.basename(upload.path)), { force: true });
  }
  return stale.length;
}
