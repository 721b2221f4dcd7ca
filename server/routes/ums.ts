import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import qrcode from 'qrcode-generator';
import { DAY_MS, type ServiceContext } from '../context';
import { ApiError, bodyObject, ID_PATTERN, isBlank, ok, optionalMemberId, textField } from '../envelope';
import { newId } from '../ids';
import {
  existingMember,
  findMember,
  memberInfo,
  PARTNER_TYPE,
  requireOwnMember,
  requireSession,
} from '../members';
import { issueSession } from '../sessions';
import { checkUploadQuota, readMultipart, storeUpload } from '../uploads';

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_GAP_MS = 60_000;
/** Wrong codes a phone may try in one window, whatever number of codes it asks for meanwhile. */
const MAX_WRONG_GUESSES = 5;
export const GUESS_WINDOW_MS = 60 * 60_000;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

type Query = Record<string, unknown>;

const CHINESE_MOBILE = /^(?:\+86|0086|86)?(1[3-9]\d{9})$/;

/**
 * The phone as its 11 digits: typed blanks and dashes and a country prefix ("+86", "0086", "86") are not
 * part of the number, so every way of writing one phone names one member.
 */
function phoneField(source: Record<string, unknown>): string {
  const typed = textField(source, 'phone', { max: 40, msg: '请输入正确的手机号' }).replace(/[\s-]/g, '');
  const match = CHINESE_MOBILE.exec(typed);
  if (!match) throw new ApiError(400, '请输入正确的手机号');
  return match[1];
}

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

function hashCode(salt: string, code: string): string {
  return crypto.createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

function versionParts(version: string): number[] {
  return version.split(/[.\-+]/).map((part) => Number.parseInt(part, 10) || 0);
}

export function isNewer(latest: string, current: string): boolean {
  const a = versionParts(latest);
  const b = versionParts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

export function registerUmsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.post('/api/ums/member/captcha', async (request) => {
    const phone = phoneField(bodyObject(request.body));
    const client = request.ip;
    const now = ctx.now();
    const code = ctx.fixedSmsCode ?? crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    const salt = crypto.randomBytes(8).toString('hex');
    // One transaction, so racing requests cannot all pass the counts before any of them is recorded.
    const refusal = db.transaction((): string | undefined => {
      db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - DAY_MS);
      const previous = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
        { sent_at: number } | undefined;
      if (previous && now - previous.sent_at < SMS_RESEND_GAP_MS) return '验证码发送太频繁，请一分钟后再试';
      const sent = (column: 'phone' | 'client', value: string) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM sms_sends WHERE ${column} = ?`).get(value) as { n: number }).n;
      if (sent('phone', phone) >= ctx.limits.smsPerPhonePerDay)
        return '该手机号今天获取验证码的次数已用完，请明天再试';
      if (sent('client', client) >= ctx.limits.smsPerClientPerDay) return '获取验证码的次数太多，请明天再试';
      db.prepare('INSERT INTO sms_sends (phone, client, sent_at) VALUES (?, ?, ?)').run(phone, client, now);
      db.prepare(
        `INSERT INTO sms_codes (phone, code_hash, salt, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
           sent_at = excluded.sent_at, expires_at = excluded.expires_at`,
      ).run(phone, hashCode(salt, code), salt, now, now + SMS_CODE_TTL_MS);
      return undefined;
    })();
    if (refusal) throw new ApiError(429, refusal);
    // There is no SMS gateway here: the console stands in for the text message.
    ctx.console(`SMS code for ${maskPhone(phone)}: ${code} (valid for 5 minutes)`);
    return ok(null, '验证码已发送');
  });

  app.post('/api/ums/member/login', async (request) => {
    const body = bodyObject(request.body);
    const phone = phoneField(body);
    const code = textField(body, 'code', { max: 6, min: 6, pattern: /^\d{6}$/, msg: '请输入6位数字验证码' });
    const now = ctx.now();
    // Runs as one transaction, so a refused attempt is counted and a used code cannot be used twice.
    const outcome = db.transaction((): { memberId: string } | { refusal: ApiError } => {
      db.prepare('DELETE FROM sms_guesses WHERE phone = ? AND window_start <= ?').run(
        phone,
        now - GUESS_WINDOW_MS,
      );
      const guesses = db.prepare('SELECT failures FROM sms_guesses WHERE phone = ?').get(phone) as
        { failures: number } | undefined;
      if (guesses && guesses.failures >= MAX_WRONG_GUESSES)
        return { refusal: new ApiError(429, '验证码错误次数过多，请一小时后再试') };
      const row = db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(phone) as
        { code_hash: string; salt: string; expires_at: number } | undefined;
      if (!row) return { refusal: new ApiError(400, '请先获取验证码') };
      if (now > row.expires_at) {
        db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
        return { refusal: new ApiError(400, '验证码已过期，请重新获取') };
      }
      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(hashCode(row.salt, code), 'hex');
      if (!crypto.timingSafeEqual(expected, given)) {
        // The count belongs to the phone, not the code: asking for a new code does not clear it.
        db.prepare(
          `INSERT INTO sms_guesses (phone, window_start, failures) VALUES (?, ?, 1)
           ON CONFLICT (phone) DO UPDATE SET failures = failures + 1`,
        ).run(phone, now);
        return { refusal: new ApiError(400, '验证码错误') };
      }
      db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
      db.prepare('DELETE FROM sms_guesses WHERE phone = ?').run(phone);
      const existing = db.prepare('SELECT id FROM members WHERE phone = ?').get(phone) as
        { id: string } | undefined;
      if (existing) return { memberId: existing.id };
      const id = newId(now);
      db.prepare('INSERT INTO members (id, phone, created_at) VALUES (?, ?, ?)').run(id, phone, now);
      return { memberId: id };
    })();
    if ('refusal' in outcome) throw outcome.refusal;
    const member = existingMember(ctx, outcome.memberId);
    const token = issueSession(ctx, member.id);
    return ok({ ...memberInfo(ctx.publicOrigin, member), token }, '登录成功');
  });

  app.get('/api/ums/member/current', async (request) => {
    const member = requireOwnMember(ctx, request, optionalMemberId(request.query as Query));
    return ok(memberInfo(ctx.publicOrigin, member));
  });

  app.post('/api/ums/member/update/:memberId', async (request) => {
    const { memberId } = request.params as { memberId: string };
    if (!ID_PATTERN.test(memberId)) throw new ApiError(400, '会员编号不正确');
    const body = bodyObject(request.body);
    const id = textField(body, 'id', { max: 24, pattern: ID_PATTERN, msg: '会员编号不正确' });
    if (id !== memberId) throw new ApiError(400, '会员编号不一致');
    const nickName = textField(body, 'nickName', { max: 80, textOnly: true, msg: '昵称最多20个字' }).trim();
    if (isBlank(nickName)) throw new ApiError(400, '昵称不能为空');
    if ([...nickName].length > 20) throw new ApiError(400, '昵称最多20个字');
    if (/[\p{Cc}<>]/u.test(nickName)) throw new ApiError(400, '昵称含有不支持的字符');
    requireOwnMember(ctx, request, memberId);
    db.prepare('UPDATE members SET nick_name = ? WHERE id = ?').run(nickName, memberId);
    return ok(memberInfo(ctx.publicOrigin, existingMember(ctx, memberId)), '保存成功');
  });

  app.post('/api/ums/member/avatar', { config: { plainTextErrors: true } }, async (request, reply) => {
    // Who sends matters before the file is read: a request without a session is refused unread.
    requireSession(ctx, request);
    checkUploadQuota(ctx, request.ip, 0);
    const { file, fields } = await readMultipart(request, MAX_AVATAR_BYTES);
    const member = requireOwnMember(ctx, request, optionalMemberId(fields));
    const stored = storeUpload(
      ctx,
      'avatar',
      file,
      { memberId: member.id, client: request.ip },
      (servedPath) => {
        db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(servedPath, member.id);
      },
    );
    return reply.type('text/plain; charset=utf-8').send(`${ctx.publicOrigin}${stored.path}`);
  });

  app.get('/api/ums/member/wallet/get', async (request) => {
    const member = requireOwnMember(ctx, request, optionalMemberId(request.query as Query));
    if (member.partner_status !== 'approved') throw new ApiError(403, `您还不是${PARTNER_TYPE}`);
    const wallet = db.prepare('SELECT * FROM wallets WHERE member_id = ?').get(member.id) as
      | { current_month_amount: string; day_amount: string; month_amount: string; year_amount: string }
      | undefined;
    return ok({
      currentMonthAmount: wallet?.current_month_amount ?? '0.00',
      dayAmount: wallet?.day_amount ?? '0.00',
      monthAmount: wallet?.month_amount ?? '0.00',
      yearAmount: wallet?.year_amount ?? '0.00',
    });
  });

  app.get('/api/ums/member/apk/version/update/check', async (request) => {
    const version = textField(request.query as Query, 'version', {
      min: 1,
      max: 32,
      pattern: /^[0-9A-Za-z.+-]+$/,
      msg: '版本号不正确',
    });
    const { latestVersion, isForce, packageUrl } = ctx.update;
    const hasUpdate = isNewer(latestVersion, version);
    return ok({
      hasUpdate,
      isForce: hasUpdate && isForce,
      versionName: latestVersion,
      updateLog: hasUpdate ? '新增英文歌和新闻美文专辑。优化播放器的稳定性。' : '',
      apkUrl: packageUrl ?? `${ctx.publicOrigin}/media/apk/lumoria-${latestVersion}.apk`,
      apkSize: 0,
    });
  });

  app.get('/api/ums/member/check', async () => ok(false));

  app.get('/media/invite/:file', async (request: FastifyRequest, reply) => {
    const { file } = request.params as { file: string };
    const match = /^(\d{1,24})\.svg$/.exec(file);
    const member = match ? findMember(ctx, match[1]) : undefined;
    if (!member) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const qr = qrcode(0, 'M');
    qr.addData(`${ctx.publicOrigin}/?invite=${member.id}`);
    qr.make();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(qr.createSvgTag({ cellSize: 8, margin: 4, scalable: true }));
  });
}
