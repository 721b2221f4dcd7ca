import type { FastifyRequest } from 'fastify';
import type { Db } from './db';

/** What every route needs besides the request. */
export interface ServiceContext {
  db: Db;
  now: () => number;
  /** A fixed SMS code, only when a test sets one. */
  fixedSmsCode?: string;
  uploadDir: string;
  latestVersion: string;
  /** The origin written into answered URLs; without it, the origin the request came to. */
  publicOrigin?: string;
  console: (line: string) => void;
}

const HOST_PATTERN = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]{1,253})(:\d{1,5})?$/;

/**
 * The origin answers point at. Pictures are answered as absolute URLs on the static host, which the
 * app rewrites onto its "html" copies; a Host header that is not a plain host name is not echoed.
 */
export function originOf(request: FastifyRequest, ctx: ServiceContext): string {
  if (ctx.publicOrigin) return ctx.publicOrigin;
  const host = request.headers.host ?? '';
  const safeHost = HOST_PATTERN.test(host) ? host : `127.0.0.1:${request.socket.localPort ?? 8100}`;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${safeHost}`;
}

/** Stored paths are origin-free ("/pictures/a.png"), so the database does not depend on the port. */
export function absoluteUrl(origin: string, storedPath: string): string {
  if (storedPath === '') return '';
  return origin + storedPath;
}
