import { assetUrl } from '@/config/assets';
import { useCachedImage } from './network_image';
import styles from './avatar.module.css';

// A CSS string holds any address: its quotes, backslashes and line breaks are escaped.
const cssUrl = (address: string) =>
  `url("${address.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (end) => `\\${end.charCodeAt(0).toString(16)} `)}")`;

/**
 * An author's round picture, sized by `className`; the app's logo when there is none. Drawn as the
 * circle's background: a list of posts shows many, and a picture element costs each its own load and
 * error listeners.
 */
export function Avatar({ url, className }: { url?: string; className: string }) {
  const picture = useCachedImage(url ?? '');
  const shown = url ? picture : assetUrl('static/img/logo.png');
  return (
    <span
      className={`${styles.avatar} ${className}`}
      style={{ backgroundImage: shown ? cssUrl(shown) : undefined }}
    />
  );
}
