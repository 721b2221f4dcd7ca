import { MemCache } from '@/storage/mem_cache';
import { useMemberRedraw } from './use_member_redraw';
import styles from './nick_name_widget.module.css';

export const DEFAULT_NICK_NAME = 'Lumo外星人';

/** The member's nickname, or the default one for a guest or a member without one. */
export function NickNameWidget() {
  useMemberRedraw();
  return <p className={styles.nickName}>{MemCache.getNickName() ?? DEFAULT_NICK_NAME}</p>;
}
