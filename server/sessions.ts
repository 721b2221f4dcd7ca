import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60_000;

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

// Tokens are 256 random bits, so a plain hash is enough: only the hash is stored.
const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** A new session token for the member; the answer is the only place it is ever shown. */
export function issueSession(ctx: ServiceContext, memberId: string): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, member_id, expires_at) VALUES (?, ?, ?)')
    .run(hashToken(token), memberId, now + SESSION_TTL_MS);
  return token;
}

const bearerToken = (request: FastifyRequest) => BEARER.exec(request.headers.authorization ?? '')?.[1];

/** Ends the session whose token the request carries; answers whether there was one to end. */
export function revokeSession(ctx: ServiceContext, request: FastifyRequest): boolean {
  const token = bearerToken(request);
  if (token === undefined) return false;
  return (
    ctx.db
      .prepare('DELETE FROM sessions WHERE token_hash = ? AND expires_at > ?')
      .run(hashToken(token), ctx.now()).changes > 0
  );
}

/** The member whose unexpired token the request carries in its Authorization header, if any. */
export function sessionMemberId(ctx: ServiceContext, request: FastifyRequest): string | undefined {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  const row = ctx.db
    .prepare('SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), ctx.now()) as { member_id: string } | undefined;
  return row?.member_id;
}
