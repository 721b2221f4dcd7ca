import { IonSpinner } from './ionic_elements';
import styles from './waiting.module.css';

export const RETRY_TEXT = '网络不给力，点击重试';

/**
 * The waiting display of a page or a block while its answer is not there: a centred spinner, and after a
 * failed request the retry line in its place.
 */
export function Waiting({
  loaded,
  height = '100%',
}: {
  /** The state of the page-data hook; without it, the spinner alone. */
  loaded?: { failed: boolean; retry: () => void };
  height?: string;
}) {
  return (
    <div className={styles.box} style={{ height }}>
      {loaded?.failed ? (
        <button type="button" className={styles.retry} onClick={loaded.retry}>
          {RETRY_TEXT}
        </button>
      ) : (
        <IonSpinner name="crescent" aria-label="加载中" />
      )}
    </div>
  );
}
