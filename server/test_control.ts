import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { ApiError, bodyObject, ID_PATTERN, textField } from './envelope';

/** This month's income and the day's, month's and year's sales, as the income answer gives them. */
function amounts(value: unknown): [string, string, string, string] {
  if (
    !Array.isArray(value) ||
    value.length !== 4 ||
    !value.every((v) => /^\d{1,9}\.\d{2}$/.test(String(v)))
  ) {
    throw new ApiError(400, 'wallet 应为四个金额，如 "12.50"');
  }
  return value.map(String) as [string, string, string, string];
}

/**
 * The one endpoint for tests: partner applications are reviewed outside the app, so a test approves one
 * here, with income figures if given. Faults are made in the browser, not here.
 */
export function registerTestControl(app: FastifyInstance, db: Db): void {
  app.post('/__test/approve', async (request) => {
    const body = bodyObject(request.body);
    const memberId = textField(body, 'memberId', { max: 24, pattern: ID_PATTERN, msg: 'memberId 不正确' });
    const wallet = body.wallet === undefined ? undefined : amounts(body.wallet);
    const changed = db
      .prepare("UPDATE partner_applications SET status = 'approved' WHERE member_id = ?")
      .run(memberId).changes;
    if (changed === 0) throw new ApiError(404, '该会员没有待审核的申请');
    if (wallet) {
      db.prepare(
        `INSERT INTO wallets (member_id, current_month_amount, day_amount, month_amount, year_amount)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (member_id) DO UPDATE SET current_month_amount = excluded.current_month_amount,
           day_amount = excluded.day_amount, month_amount = excluded.month_amount,
           year_amount = excluded.year_amount`,
      ).run(memberId, ...wallet);
    }
    return { ok: true };
  });
}
