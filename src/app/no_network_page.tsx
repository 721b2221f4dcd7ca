import { IonPage } from '@/ui/ionic_app';
import { assetUrl } from '@/config/assets';
import styles from './no_network_page.module.css';

/** Shown when the service could not be reached at start-up; the user closes and restarts the app. */
export function NoNetworkPage() {
  return (
    <IonPage>
      <div className={styles.frame}>
        <img className={styles.picture} src={assetUrl('static/img/nosignal.jpg')} alt="" />
        <div className={styles.message}>
          <div className={styles.title}>网络好像出了点问题...</div>
          <div className={styles.hint}>请确认网络状态无误后，关闭并重新打开应用</div>
        </div>
      </div>
    </IonPage>
  );
}
