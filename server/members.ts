import type { FastifyRequest } from 'fastify';
import { absoluteUrl, type ServiceContext } from './context';
import { ApiError } from './envelope';
import { sessionMemberId } from './sessions';

export const PARTNER_TYPE = '知识合伙人';
const ORDINARY_TYPE = '普通会员';

interface MemberRow {
  id: string;
  phone: string | null;
  nick_name: string;
  avatar: string;
  partner_status: string | null;
}

export function findMember(ctx: ServiceContext, memberId: string): MemberRow | undefined {
  return ctx.db
    .prepare(
      `SELECT m.id, m.phone, m.nick_name, m.avatar, a.status AS partner_status
       FROM members m LEFT JOIN partner_applications a ON a.member_id = m.id WHERE m.id = ?`,
    )
    .get(memberId) as MemberRow | undefined;
}

/** The member of a known id; an id of nobody is refused. */
export function existingMember(ctx: ServiceContext, memberId: string): MemberRow {
  const member = findMember(ctx, memberId);
  if (!member) throw new ApiError(404, '会员不存在，请重新登录');
  return member;
}

/** The member whose session token the request carries; a request without a valid one is refused. */
export function requireSession(ctx: ServiceContext, request: FastifyRequest): string {
  const memberId = sessionMemberId(ctx, request);
  if (memberId === undefined) throw new ApiError(401, '登录已失效，请重新登录');
  return memberId;
}

/**
 * The member a member action names, when the request's session token belongs to that member; a guest,
 * a missing or expired token and another member's id are refused.
 */
export function requireOwnMember(
  ctx: ServiceContext,
  request: FastifyRequest,
  memberId: string | undefined,
): MemberRow {
  if (memberId === undefined) throw new ApiError(401, '请先登录');
  if (requireSession(ctx, request) !== memberId) throw new ApiError(403, '无权操作其他会员的账户');
  return existingMember(ctx, memberId);
}

/** The name shown on records: the nickname, or a name made from the phone's last digits. */
export function displayName(nickName: string, phone: string | null): string {
  if (nickName !== '') return nickName;
  return phone ? `Lumo学员${phone.slice(-4)}` : 'Lumo学员';
}

export function memberInfo(origin: string, member: MemberRow) {
  return {
    id: member.id,
    nickName: member.nick_name,
    avatar: absoluteUrl(origin, member.avatar),
    inviteQrcodeImg: `${origin}/media/invite/${member.id}.svg`,
    current_member_type: member.partner_status === 'approved' ? PARTNER_TYPE : ORDINARY_TYPE,
    phone: member.phone ? `${member.phone.slice(0, 3)}****${member.phone.slice(-4)}` : '',
  };
}
