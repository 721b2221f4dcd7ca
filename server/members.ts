import { absoluteUrl, type ServiceContext } from './context';
import { ApiError } from './envelope';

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

/** The member named by a request that needs one; a guest or an unknown id is refused. */
export function requireMember(ctx: ServiceContext, memberId: string | undefined): MemberRow {
  if (memberId === undefined) throw new ApiError(401, '请先登录');
  const member = findMember(ctx, memberId);
  if (!member) throw new ApiError(404, '会员不存在，请重新登录');
  return member;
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
