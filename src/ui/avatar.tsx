import { assetUrl } from '@/config/assets';
import { NetworkImage } from './network_image';
import styles from './avatar.module.css';

/** An author's round picture `diameter` across (a CSS length); the app's logo when there is none. */
export function Avatar({ url, diameter }: { url?: string; diameter: string }) {
  return (
    <span className={styles.avatar} style={{ width: diameter, height: diameter }}>
      {url ? (
        <NetworkImage url={url} fit="cover" />
      ) : (
        <img src={assetUrl('static/img/logo.png')} alt="" draggable={false} />
      )}
    </span>
  );
}
