/*
 * Serves phone login with one-time codes, the member's profile, avatar and wallet, the app's
 * update check and invite QR pictures. The captcha route must run first: it stores a salted hash
 * of a code for a phone, which login compares, deletes and turns into a member id and a session
 * token. Both routes do their database work in a single transaction that returns a refusal as a
 * value, thrown once it has ended. Profile, avatar and wallet routes resolve the request to a
 * member through requireOwnMember before touching that member's rows. Counts, codes and waits live
 * in the database, timed by ctx.now() in milliseconds.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import qrcode from 'qrcode-generator';
import { DAY_MS, type ServiceContext } from '../context';
import {
  ApiError,
  bodyObject,
  hasHiddenFormat,
  ID_PATTERN,
  isBlank,
  ok,
  optionalMemberId,
  textField,
} from '../envelope';
import { newId } from '../ids';
import { existingMember, memberInfo, PARTNER_TYPE, requireOwnMember, requireSession } from '../members';
import { issueSession, revokeSession } from '../sessions';
import { checkUploadQuota, readMultipart, storeUpload } from '../uploads';

/**
 * Login refuses a code only when now is past its expiry, so a code still works at exactly five
 * minutes.
 */
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_GAP_MS = 60_000;
/** Wrong guesses one code survives; the owner then asks for a new one. */
const GUESSES_PER_CODE = 5;
/** Wrong guesses an address may make before it has to wait, a wait that doubles with each one more. */
const FREE_WRONG_GUESSES = 3;
/**
 * The fourth wrong guess brings this wait, the fifth 10 seconds, the sixth 20.
 */
const FIRST_WAIT_MS = 5_000;
/**
 * Reached at the twelfth wrong guess: the eleventh gives 5 s * 2^7 = 640 s, the twelfth would give
 * 1280 s and is cut to 900 s.
 */
const LONGEST_WAIT_MS = 15 * 60_000;
/** An address's wrong guesses are forgotten after this long without one. */
const GUESS_MEMORY_MS = 60 * 60_000;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

type Query = Record<string, unknown>;

/**
 * Group 1 holds the bare number. It must start with 1, so a leading 86 can only be read as the
 * prefix.
 */
const CHINESE_MOBILE = /^(?:\+86|0086|86)?(1[3-9]\d{9})$/;

/**
 * The phone as its 11 digits: typed blanks and dashes and a country prefix ("+86", "0086", "86") are not
 * part of the number, so every way of writing one phone names one member.
 */
function phoneField(source: Record<string, unknown>): string {
  // The limit of 40 applies to the text as typed, before blanks and dashes go, which leaves room
  // for generous spacing.
  const typed = textField(source, 'phone', { max: 40, msg: '请输入正确的手机号' }).replace(/[\s-]/g, '');
  const match = CHINESE_MOBILE.exec(typed);
  if (!match) throw new ApiError(400, '请输入正确的手机号');
  return match[1];
}

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * Captcha and login must both build the hash here with the same salt, or no code would match. The
 * hex text decodes to 32 bytes, which the comparison in login relies on.
 */
function hashCode(salt: string, code: string): string {
  return crypto.createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

/** How long an address with this many recent wrong guesses waits after its last one. */
function guessWait(failures: number): number {
  if (failures <= FREE_WRONG_GUESSES) return 0;
  // With 5 failures the exponent is 5 - 3 - 1 = 1, so the wait is 10 seconds.
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_WRONG_GUESSES - 1));
}

/**
 * Rounds up at both steps, so nobody is told to come back too early: 4,200 ms reads as 5 seconds,
 * and 61 seconds as 2 minutes.
 */
function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
}

/**
 * A part that does not start with a number counts as 0, so "1.2.0-beta" becomes [1, 2, 0, 0].
 */
function versionParts(version: string): number[] {
  return version.split(/[.\-+]/).map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Compares part by part as numbers, so 1.10 is newer than 1.9, which a text comparison would get
 * wrong. Missing parts count as 0: 1.2 and 1.2.0 are equal, and equal versions are not newer.
 */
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
    // randomInt excludes its upper bound, so the number has at most six digits. Padding turns 42
    // into "000042"; without it login's six-digit pattern would reject the code.
    const code = ctx.fixedSmsCode ?? crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    const salt = crypto.randomBytes(8).toString('hex');
    // One transaction, so racing requests cannot all pass the counts before any of them is recorded.
    const refusal = db.transaction((): string | undefined => {
      // The counts below have no time condition. They cover the last 24 hours because older rows
      // are removed first.
      db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - DAY_MS);
      const previous = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
        { sent_at: number } | undefined;
      if (previous && now - previous.sent_at < SMS_RESEND_GAP_MS) return '验证码发送太频繁，请一分钟后再试';
      // The condition is put into the SQL as it stands, so pass only fixed text there and hand
      // request values over as bound parameters.
      const count = (where: string, ...values: string[]) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM sms_sends WHERE ${where}`).get(...values) as { n: number }).n;
      // A stranger's requests use up only the stranger's share of the phone's codes; the overall cap
      // bounds the texts sent and the guesses a phone can take in a day.
      if (
        count('phone = ? AND client = ?', phone, client) >= ctx.limits.smsPerPhonePerClientPerDay ||
        count('phone = ?', phone) >= ctx.limits.smsPerPhonePerDay
      )
        return '该手机号今天获取验证码的次数已用完，请明天再试';
      if (count('client = ?', client) >= ctx.limits.smsPerClientPerDay)
        return '获取验证码的次数太多，请明天再试';
      db.prepare('INSERT INTO sms_sends (phone, client, sent_at) VALUES (?, ?, ?)').run(phone, client, now);
      // A phone has one current code: a new one overwrites the old, which stops working at once,
      // and starts again with no failures.
      db.prepare(
        `INSERT INTO sms_codes (phone, code_hash, salt, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
           sent_at = excluded.sent_at, expires_at = excluded.expires_at, failures = 0`,
      ).run(phone, hashCode(salt, code), salt, now, now + SMS_CODE_TTL_MS);
      return undefined;
    })();
    // Thrown out here because an exception inside the transaction would roll back its work.
    if (refusal) throw new ApiError(429, refusal);
    // There is no SMS gateway here: the console stands in for the text message.
    ctx.console(`SMS code for ${maskPhone(phone)}: ${code} (valid for 5 minutes)`);
    return ok(null, '验证码已发送');
  });

  const memberAnswer = { config: { memberAnswer: true } };

  app.post('/api/ums/member/login', memberAnswer, async (request) => {
    const body = bodyObject(request.body);
    const phone = phoneField(body);
    // The code stays text throughout, since a number would lose its leading zeros and hash
    // differently.
    const code = textField(body, 'code', { max: 6, min: 6, pattern: /^\d{6}$/, msg: '请输入6位数字验证码' });
    const client = request.ip;
    const now = ctx.now();
    // Runs as one transaction, so a refused attempt is counted and a used code cannot be used twice.
    const outcome = db.transaction((): { memberId: string } | { refusal: ApiError } => {
      // Waits hold the address that guessed wrong, never the phone: a stranger cannot lock its owner out.
      db.prepare('DELETE FROM login_failures WHERE last_failure_at <= ?').run(now - GUESS_MEMORY_MS);
      const recent = db.prepare('SELECT * FROM login_failures WHERE client = ?').get(client) as
        { failures: number; last_failure_at: number } | undefined;
      // After a fourth wrong guess 2 seconds ago this is 5,000 - 2,000 = 3,000 ms. Zero or less
      // means the wait is over.
      const waitLeft = recent ? recent.last_failure_at + guessWait(recent.failures) - now : 0;
      // Comes before the code is looked at, so during a wait even the right code is refused and
      // the attempt adds no failure.
      if (waitLeft > 0)
        return { refusal: new ApiError(429, `验证码错误次数过多，请${waitText(waitLeft)}后再试`) };
      const row = db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(phone) as
        { code_hash: string; salt: string; expires_at: number; failures: number } | undefined;
      if (!row) return { refusal: new ApiError(400, '请先获取验证码') };
      if (now > row.expires_at) {
        db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
        return { refusal: new ApiError(400, '验证码已过期，请重新获取') };
      }
      // timingSafeEqual throws on buffers of different length; two SHA-256 digests are both 32
      // bytes.
      const expected = Buffer.from(row.code_hash, 'hex');
      const given = Buffer.from(hashCode(row.salt, code), 'hex');
      if (!crypto.timingSafeEqual(expected, given)) {
        // Counted per address across all phones, so moving on to another phone does not restart
        // the count.
        db.prepare(
          `INSERT INTO login_failures (client, failures, last_failure_at) VALUES (?, 1, ?)
           ON CONFLICT (client) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
        ).run(client, now);
        // row.failures was read before this guess. The first wrong guess leaves 5 - 0 - 1 = 4
        // tries; the fifth leaves 0, and the code is deleted.
        const triesLeft = GUESSES_PER_CODE - row.failures - 1;
        if (triesLeft > 0) {
          db.prepare('UPDATE sms_codes SET failures = failures + 1 WHERE phone = ?').run(phone);
          return { refusal: new ApiError(400, `验证码错误，还可以再试${triesLeft}次`) };
        }
        db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
        return { refusal: new ApiError(400, '验证码错误次数过多，请重新获取验证码') };
      }
      // Deleted in the same transaction that finds or creates the member, so a code buys one
      // login.
      db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
      const existing = db.prepare('SELECT id FROM members WHERE phone = ?').get(phone) as
        { id: string } | undefined;
      // A phone without a member row gets one below: the first login is also the registration.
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

  // Ends only this device's session: the member may be logged in on others.
  app.post('/api/ums/member/logout', memberAnswer, async (request) => {
    if (!revokeSession(ctx, request)) throw new ApiError(401, '登录已失效，请重新登录');
    return ok(null, '已退出登录');
  });

  app.get('/api/ums/member/current', memberAnswer, async (request) => {
    const member = requireOwnMember(ctx, request, optionalMemberId(request.query as Query));
    return ok(memberInfo(ctx.publicOrigin, member));
  });

  app.post('/api/ums/member/update/:memberId', memberAnswer, async (request) => {
    const { memberId } = request.params as { memberId: string };
    // The path parameter arrives unchecked, so its form is tested before it is compared or used in
    // a query.
    if (!ID_PATTERN.test(memberId)) throw new ApiError(400, '会员编号不正确');
    const body = bodyObject(request.body);
    const id = textField(body, 'id', { max: 24, pattern: ID_PATTERN, msg: '会员编号不正确' });
    if (id !== memberId) throw new ApiError(400, '会员编号不一致');
    const nickName = textField(body, 'nickName', { max: 80, textOnly: true, msg: '昵称最多20个字' }).trim();
    if (isBlank(nickName)) throw new ApiError(400, '昵称不能为空');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. The 80 above is just a looser bound on the raw text.
    if ([...nickName].length > 20) throw new ApiError(400, '昵称最多20个字');
    if (/[\p{Cc}<>]/u.test(nickName) || hasHiddenFormat(nickName))
      throw new ApiError(400, '昵称含有不支持的字符');
    // Must precede the UPDATE, which selects the row by memberId alone and checks no ownership
    // itself.
    requireOwnMember(ctx, request, memberId);
    db.prepare('UPDATE members SET nick_name = ? WHERE id = ?').run(nickName, memberId);
    return ok(memberInfo(ctx.publicOrigin, existingMember(ctx, memberId)), '保存成功');
  });

  app.post(
    '/api/ums/member/avatar',
    { config: { plainTextErrors: true, memberAnswer: true } },
    async (request, reply) => {
      // Who sends matters before the file is read: a request without a session is refused unread.
      requireSession(ctx, request);
      checkUploadQuota(ctx, request.ip, 0);
      const { file, fields } = await readMultipart(request, MAX_AVATAR_BYTES);
      // The member id travels inside the multipart form, so ownership can be checked only after
      // the form has been read.
      const member = requireOwnMember(ctx, request, optionalMemberId(fields));
      const stored = await storeUpload(
        ctx,
        'avatar',
        file,
        { memberId: member.id, client: request.ip },
        (servedPath) => {
          db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(servedPath, member.id);
        },
      );
      return reply.type('text/plain; charset=utf-8').send(`${ctx.publicOrigin}${stored.path}`);
    },
  );

  app.get('/api/ums/member/wallet/get', memberAnswer, async (request) => {
    const member = requireOwnMember(ctx, request, optionalMemberId(request.query as Query));
    if (member.partner_status !== 'approved') throw new ApiError(403, `您还不是${PARTNER_TYPE}`);
    const wallet = db.prepare('SELECT * FROM wallets WHERE member_id = ?').get(member.id) as
      | { current_month_amount: string; day_amount: string; month_amount: string; year_amount: string }
      | undefined;
    // An approved partner without a wallet row gets zeros instead of an error. Amounts are passed
    // on as text, in the same form as the fallback.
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
    // isForce is sent as true only together with an update, so a current app is not forced to
    // install anything. versionName is the latest version either way.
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
    // Accepts digits only, so the id can go into the invite link without escaping.
    const match = /^(\d{1,24})\.svg$/.exec(file);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // Drawn for any id, so the answer does not tell which member ids exist.
    const qr = qrcode(0, 'M');
    qr.addData(`${ctx.publicOrigin}/?invite=${match[1]}`);
    // Must follow addData: type number 0 lets the library pick the symbol size from the data's
    // length.
    qr.make();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(qr.createSvgTag({ cellSize: 8, margin: 4, scalable: true }));
  });
}
