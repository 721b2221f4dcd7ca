import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import qrcode from 'qrcode-generator';
import { originOf, type ServiceContext } from '../context';
import { ApiError, bodyObject, ID_PATTERN, ok, optionalMemberId, textField } from '../envelope';
import { newId } from '../ids';
import { findMember, memberInfo, PARTNER_TYPE, requireMember } from '../members';
import { readMultipart, storeUpload } from '../uploads';

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_GAP_MS = 60_000;
const MAX_CODE_ATTEMPTS = 5;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

type Query = Record<string, unknown>;

/** The app sends the phone as typed; blanks around it are not part of the number. */
function phoneField(source: Record<string, unknown>): string {
  const phone = textField(source, 'phone', { max: 40, msg: '请输入正确的手机号' }).trim();
  if (!/^\+?\d{11,14}$/.test(phone)) throw new ApiError(400, '请输入正确的手机号');
  return phone;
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
    const now = ctx.now();
    const previous = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
      { sent_at: number } | undefined;
    if (previous && now - previous.sent_at < SMS_RESEND_GAP_MS) {
      throw new ApiError(429, '验证码发送太频繁，请一分钟后再试');
    }
    const code = ctx.fixedSmsCode ?? crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    const salt = crypto.randomBytes(8).toString('hex');
    db.prepare(
      `INSERT INTO sms_codes (phone, code_hash, salt, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         sent_at = excluded.sent_at, expires_at = excluded.expires_at, attempts = 0`,
    ).run(phone, hashCode(salt, code), salt, now, now + SMS_CODE_TTL_MS);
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
    const outcome = db.transaction((): { memberId: string } | { refusal: string } => {
      const row = db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(phone) as
        { code_hash: string; salt: string; expires_at: number; attempts: number } | undefined;
      if (!row) return { refusal: '请先获取验证码' };
      if (now > row.expires_at) {
        db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
        return { refusal: '验证码已过期，请重新获取' };
      }
      if (row.attempts >= MAX_CODE_ATTEMPTS) return { refusal: '验证码错误次数过多，请重新获取' };
      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(hashCode(row.salt, code), 'hex');
      if (!crypto.timingSafeEqual(expected, given)) {
        db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
        return { refusal: '验证码错误' };
      }
      db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
      const existing = db.prepare('SELECT id FROM members WHERE phone = ?').get(phone) as
        { id: string } | undefined;
      if (existing) return { memberId: existing.id };
      const id = newId(now);
      db.prepare('INSERT INTO members (id, phone, created_at) VALUES (?, ?, ?)').run(id, phone, now);
      return { memberId: id };
    })();
    if ('refusal' in outcome) throw new ApiError(400, outcome.refusal);
    const memberId = outcome.memberId;
    return ok(memberInfo(originOf(request, ctx), requireMember(ctx, memberId)), '登录成功');
  });

  app.get('/api/ums/member/current', async (request) => {
    const member = requireMember(ctx, optionalMemberId(request.query as Query));
    return ok(memberInfo(originOf(request, ctx), member));
  });

  app.post('/api/ums/member/update/:memberId', async (request) => {
    const { memberId } = request.params as { memberId: string };
    if (!ID_PATTERN.test(memberId)) throw new ApiError(400, '会员编号不正确');
    const body = bodyObject(request.body);
    const id = textField(body, 'id', { max: 24, pattern: ID_PATTERN, msg: '会员编号不正确' });
    if (id !== memberId) throw new ApiError(400, '会员编号不一致');
    const nickName = textField(body, 'nickName', { max: 80, textOnly: true, msg: '昵称最多20个字' }).trim();
    if (nickName === '') throw new ApiError(400, '昵称不能为空');
    if ([...nickName].length > 20) throw new ApiError(400, '昵称最多20个字');
    if (/[\p{Cc}<>]/u.test(nickName)) throw new ApiError(400, '昵称含有不支持的字符');
    requireMember(ctx, memberId);
    db.prepare('UPDATE members SET nick_name = ? WHERE id = ?').run(nickName, memberId);
    return ok(memberInfo(originOf(request, ctx), requireMember(ctx, memberId)), '保存成功');
  });

  app.post('/api/ums/member/avatar', { config: { plainTextErrors: true } }, async (request, reply) => {
    const { file, fields } = await readMultipart(request, MAX_AVATAR_BYTES);
    const memberId = optionalMemberId(fields);
    requireMember(ctx, memberId);
    const stored = storeUpload(ctx, 'avatar', file, memberId ?? null, (servedPath) => {
      db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(servedPath, memberId);
    });
    return reply.type('text/plain; charset=utf-8').send(`${originOf(request, ctx)}${stored.path}`);
  });

  app.get('/api/ums/member/wallet/get', async (request) => {
    const member = requireMember(ctx, optionalMemberId(request.query as Query));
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
    const hasUpdate = isNewer(ctx.latestVersion, version);
    return ok({
      hasUpdate,
      isForce: false,
      versionName: ctx.latestVersion,
      updateLog: hasUpdate ? '新增英文歌和新闻美文专辑。优化播放器的稳定性。' : '',
      apkUrl: `${originOf(request, ctx)}/media/apk/lumoria-${ctx.latestVersion}.apk`,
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
    qr.addData(`${originOf(request, ctx)}/?invite=${member.id}`);
    qr.make();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(qr.createSvgTag({ cellSize: 8, margin: 4, scalable: true }));
  });
}
