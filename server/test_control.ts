import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { ApiError, bodyObject, ID_PATTERN, textField } from './envelope';

interface Fault {
  status?: number;
  code?: number;
  msg?: string;
  delayMs?: number;
  hang?: boolean;
}

interface RequestRecord {
  method: string;
  url: string;
}

function endpointPath(url: string): string {
  return url.slice('/api/'.length).split('?')[0];
}

function optionalInteger(source: Record<string, unknown>, key: string, min: number, max: number) {
  const value = source[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ApiError(400, `${key} 应为 ${min} 到 ${max} 之间的整数`);
  }
  return value;
}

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
 * Endpoints for end-to-end tests: make an endpoint misbehave, and see what the app asked for.
 * Faults act before the endpoint runs; a hanging request is let go on reset or when the service closes.
 */
export function registerTestControl(app: FastifyInstance, db: Db): void {
  const faults = new Map<string, Fault>();
  const requests: RequestRecord[] = [];
  let releaseHung: (() => void)[] = [];

  const releaseAll = () => {
    const pending = releaseHung;
    releaseHung = [];
    pending.forEach((release) => release());
  };

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    requests.push({ method: request.method, url: request.url });
    const fault = faults.get(endpointPath(request.url));
    if (!fault) return;
    if (fault.hang) await new Promise<void>((resolve) => releaseHung.push(resolve));
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status !== undefined || fault.code !== undefined) {
      const code = fault.code ?? fault.status ?? 500;
      return reply
        .code(fault.status ?? 200)
        .send({ code, data: null, msg: fault.msg ?? `服务暂时不可用（${code}）` });
    }
  });
  app.addHook('onClose', async () => releaseAll());

  app.post('/__test/fault', async (request) => {
    const body = bodyObject(request.body);
    const path = textField(body, 'path', { min: 1, max: 200, msg: 'path 必填' }).replace(/^\/?(api\/)?/, '');
    const fault: Fault = {
      status: optionalInteger(body, 'status', 200, 599),
      code: optionalInteger(body, 'code', 0, 99999),
      delayMs: optionalInteger(body, 'delayMs', 0, 600_000),
      hang: body.hang === true,
      msg: body.msg === undefined ? undefined : textField(body, 'msg', { max: 200, msg: 'msg 应为文本' }),
    };
    faults.set(path, fault);
    return { ok: true, path, fault };
  });

  app.post('/__test/reset', async () => {
    faults.clear();
    requests.length = 0;
    releaseAll();
    return { ok: true };
  });

  app.get('/__test/requests', async () => requests);

  // Partner applications are reviewed outside the app; tests approve one here, with income figures if given.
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
