import { assetUrl } from '@/config/assets';
import { avatarUrlOf } from '@/storage/member_store';
import { useMember } from '@/storage/use_member';
import { NetworkImage } from '@/ui/network_image';
import styles from './member_avatar.module.css';

/** The member's picture in a circle, or the stock picture for a guest or a member without one. */
export function MemberAvatar() {
  const url = avatarUrlOf(useMember());
  return (
    <span className={styles.avatar} role="img" aria-label="头像">
      {url ? (
        <NetworkImage url={url} fit="cover" />
      ) : (
        <img className={styles.stock} src={assetUrl('static/img/index-on.png')} alt="" draggable={false} />
      )}
    </span>
  );
}
