import { nickNameOf } from '@/storage/member_store';
import { useMember } from '@/storage/use_member';
import styles from './member_nickname.module.css';

export const DEFAULT_NICK_NAME = 'Lumo外星人';

/** The member's nickname, or the default one for a guest or a member without one. */
export function MemberNickname() {
  return <p className={styles.nickName}>{nickNameOf(useMember()) ?? DEFAULT_NICK_NAME}</p>;
}
