/*
 * Answers a teacher's sale package by teacher id, or 404 when there is none. The query's member
 * identity must have a valid shape, but its value is not used further, so a guest and a member get
 * the same package.
 */
import type { FastifyInstance } from 'fastify';
import { teacherPackage } from '../catalogue';
import type { ServiceContext } from '../context';
import { ApiError, ID_PATTERN, ok, textField } from '../envelope';

type Query = Record<string, unknown>;

export function registerOmsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/oms/sale/teacher', async (request) => {
    const query = request.query as Query;
    const teacherId = textField(query, 'teacherId', {
      min: 1,
      max: 24,
      pattern: ID_PATTERN,
      msg: '老师编号不正确',
    });
    // The member identity: a member id, or "UUID_" and the device's id for a guest.
    textField(query, 'memberId', {
      min: 1,
      max: 80,
      pattern: /^(\d{1,24}|null|UUID_[0-9A-Za-z-]{1,64})$/,
      msg: '会员身份不正确',
    });
    const found = teacherPackage(ctx, ctx.publicOrigin, teacherId);
    if (!found) throw new ApiError(404, '老师不存在');
    return ok(found);
  });
}
