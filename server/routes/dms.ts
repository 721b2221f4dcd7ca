/*
 * Takes a member's application to become a partner. The body is checked field by field, then the
 * session and the member's present status, and only after that are the card numbers sealed and
 * hashed and the member's single row written. Refusals are thrown, so a failed check stores
 * nothing.
 */
import type { FastifyInstance } from 'fastify';
import { cardMac, sealCard } from '../card_keys';
import type { ServiceContext } from '../context';
import { ApiError, bodyObject, ok, optionalMemberId, textField } from '../envelope';
import { PARTNER_TYPE, requireOwnMember } from '../members';

/**
 * A card number as stored: encrypted for paying the partner, bound to its member and field; a keyed hash
 * for finding equal numbers; the last four digits to show.
 */
function protect(ctx: ServiceContext, memberId: string, field: 'id_card' | 'bank_card', value: string) {
  return {
    sealed: sealCard(ctx.cardKeys, value, `${memberId}:${field}`),
    mac: cardMac(ctx.cardKeys, value),
    last4: value.slice(-4),
  };
}

export function registerDmsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/dms/cooperate/apply', { config: { memberAnswer: true } }, async (request) => {
    const body = bodyObject(request.body);
    const name = textField(body, 'name', { min: 1, max: 20, textOnly: true, msg: '请填写姓名' }).trim();
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts once. A
    // name of blanks passes the minimum length above and is caught here, after trimming.
    if (name === '' || [...name].length > 4) throw new ApiError(400, '请填写真实姓名（最多4个字）');
    const type = textField(body, 'type', { max: 20, msg: '申请类型不正确' });
    if (type !== PARTNER_TYPE) throw new ApiError(400, '申请类型不正确');
    const idCard = textField(body, 'idCard', {
      min: 1,
      max: 40,
      textOnly: true,
      msg: '请填写身份证号',
    }).trim();
    if (!/^(\d{17}[\dXx]|\d{15})$/.test(idCard)) throw new ApiError(400, '身份证号格式不正确');
    const bankCard = textField(body, 'bankCard', {
      min: 1,
      max: 40,
      textOnly: true,
      msg: '请填写银行卡号',
    }).replace(/\s/g, '');
    if (!/^\d{12,20}$/.test(bankCard)) throw new ApiError(400, '银行卡号格式不正确');
    // Also loads partner_status, which the next two checks need.
    const member = requireOwnMember(ctx, request, optionalMemberId(body));
    if (member.partner_status === 'approved') throw new ApiError(409, `您已经是${PARTNER_TYPE}了`);
    if (member.partner_status === 'pending') throw new ApiError(409, '您的申请正在审核中，请耐心等待');
    // Upper case makes a final "x" and "X" give the same hash, so equal numbers are found however
    // they were typed.
    const id = protect(ctx, member.id, 'id_card', idCard.toUpperCase());
    const bank = protect(ctx, member.id, 'bank_card', bankCard);
    // A member whose earlier application is neither pending nor approved may apply again: the new
    // data replaces the old row and the status returns to pending.
    ctx.db
      .prepare(
        `INSERT INTO partner_applications
           (member_id, name, id_card_sealed, id_card_mac, id_card_last4, bank_card_sealed, bank_card_mac,
            bank_card_last4, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)
         ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, id_card_sealed = excluded.id_card_sealed,
           id_card_mac = excluded.id_card_mac, id_card_last4 = excluded.id_card_last4,
           bank_card_sealed = excluded.bank_card_sealed, bank_card_mac = excluded.bank_card_mac,
           bank_card_last4 = excluded.bank_card_last4, status = 'pending', created_at = excluded.created_at`,
      )
      .run(member.id, name, id.sealed, id.mac, id.last4, bank.sealed, bank.mac, bank.last4, ctx.now());
    return ok(null, '已提交资料，请等待一到三个工作日的审核');
  });
}
