import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { ServiceContext } from './context';
import { ApiError } from './envelope';
import { sessionMemberId } from './sessions';

interface WriteLimit {
  perMember: number;
  perClient: number;
  windowMs: number;
}

/**
 * Board writes one member, and one client address (several members may share one), may make in a
 * window: far above what a person types or taps, far below what a script sends.
 */
export const WRITE_LIMITS = {
  /** Posts, comments, replies and challenge entries. */
  post: { perMember: 10, perClient: 30, windowMs: 60_000 },
  praise: { perMember: 60, perClient: 120, windowMs: 60_000 },
  report: { perMember: 10, perClient: 20, windowMs: 60 * 60_000 },
} satisfies Record<string, WriteLimit>;

const TOO_OFTEN = '操作太频繁，请稍后再试';

/** Registers the limiter before the routes, so that their limits are seen; reads are not limited. */
export function registerWriteLimiter(app: FastifyInstance): void {
  app.register(fastifyRateLimit, { global: false, errorResponseBuilder: () => new ApiError(429, TOO_OFTEN) });
}

/** Route options limiting a write per client address and per member (scaled by the limit setting). */
export function writeLimited(
  app: FastifyInstance,
  ctx: ServiceContext,
  kind: keyof typeof WRITE_LIMITS,
): RouteShorthandOptions {
  const limit = WRITE_LIMITS[kind];
  const scale = ctx.limits.writeLimitScale;
  let checkMember:
    ((request: FastifyRequest) => Promise<{ isAllowed: boolean; isExceeded?: boolean }>) | undefined;
  return {
    config: { rateLimit: { max: limit.perClient * scale, timeWindow: limit.windowMs } },
    onRequest: async (request) => {
      // The limiter's decorator is there once the plugins have loaded, which is before any request.
      checkMember ??= app.createRateLimit({
        max: limit.perMember * scale,
        timeWindow: limit.windowMs,
        // A guest or a lapsed token is counted by its address only; the route refuses a lapsed token anyway.
        keyGenerator: (r) => sessionMemberId(ctx, r) ?? '',
        allowList: (_r, key) => key === '',
      });
      const result = await checkMember(request);
      if (!result.isAllowed && result.isExceeded) throw new ApiError(429, TOO_OFTEN);
    },
  };
}
