import { IonSpinner } from '@ionic/react';

/** The waiting display of a page or a block while its answer is not there. */
export function CentredSpinner({ height = '100%' }: { height?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height }}>
      <IonSpinner name="crescent" aria-label="加载中" />
    </div>
  );
}
