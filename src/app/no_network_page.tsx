import { IonPage } from '@/ui/ionic_app';
import { useEffect, useState } from 'react';
import { assetUrl } from '@/config/assets';
import { consoleLog } from '@/log/log';
import { openDownloadsPage } from '@/audio/open_downloads_page';
import styles from './no_network_page.module.css';

/** Whether albums are downloaded; the downloads' code loads only once this page asks. */
function useHasDownloads(): boolean {
  const [has, setHas] = useState(false);
  useEffect(() => {
    let shown = true;
    import('@/audio/offline/offline_album')
      .then((module) => module.hasDownloads())
      .then((found) => shown && setHas(found))
      .catch((error: unknown) => consoleLog(`downloads not looked up: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return has;
}

/** Shown when the service could not be reached at start-up; the user closes and restarts the app. */
export function NoNetworkPage() {
  const hasDownloads = useHasDownloads();
  return (
    <IonPage>
      <div className={styles.frame}>
        <img className={styles.picture} src={assetUrl('static/img/nosignal.jpg')} alt="" />
        <div className={styles.message}>
          <div className={styles.title}>网络好像出了点问题...</div>
          <div className={styles.hint}>请确认网络状态无误后，关闭并重新打开应用</div>
          {hasDownloads && (
            <button type="button" className={styles.downloads} onClick={openDownloadsPage}>
              下载管理
            </button>
          )}
        </div>
      </div>
    </IonPage>
  );
}
