import { useEffect, useState, type CSSProperties } from 'react';
import { cachedImageNow, loadCachedImage } from './image_cache';
import styles from './network_image.module.css';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The local address of the picture at `url` through the on-device image cache; none until it is known. */
export function useCachedImage(url: string): string | undefined {
  const [loaded, setLoaded] = useState<{ url: string; src: string }>();

  useEffect(() => {
    if (!url) return;
    let shown = true;
    loadCachedImage(url).then(
      (src) => shown && setLoaded({ url, src }),
      // A picture the cache cannot fetch (another host without CORS, say) still shows, straight from its URL.
      () => shown && setLoaded({ url, src: url }),
    );
    return () => {
      shown = false;
    };
  }, [url]);

  return loaded?.url === url ? loaded.src : cachedImageNow(url);
}

/** A network picture loaded through the on-device image cache. */
export function NetworkImage({ url, fit, style }: { url: string; fit?: ImageFit; style?: CSSProperties }) {
  const src = useCachedImage(url);
  const fitted: CSSProperties = fit
    ? { width: '100%', height: '100%', objectFit: fit }
    : { maxWidth: '100%' };
  return (
    <img
      className={styles.image}
      data-loading={src ? undefined : ''}
      src={src}
      alt=""
      draggable={false}
      style={{ ...fitted, ...style }}
    />
  );
}
