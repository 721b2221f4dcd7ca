import { IonSpinner } from '@ionic/react';
import styles from './centred_spinner.module.css';

/** The waiting display of a page or a block while its answer is not there. */
export function CentredSpinner({ height = '100%' }: { height?: string }) {
  return (
    <div className={styles.box} style={{ height }}>
      <IonSpinner name="crescent" aria-label="加载中" />
    </div>
  );
}
