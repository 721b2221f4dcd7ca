import { IonPage } from '@/ui/ionic_app';
import { useEffect, useState } from 'react';
import { assetUrl } from '@/config/assets';
import { consoleLog } from '@/log/log';
import { openDownloadsPage } from '@/audio/open_downloads_page';
import { network } from '@/platform/network';
import { FlatButton } from '@/ui/buttons';
import styles from './no_network_page.module.css';

/** One way on from the page, a button under the message. */
interface Action {
  label: string;
  run: () => void;
}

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

/**
 * Shown when the service could not be reached at start-up. The app starts again by itself when the device
 * comes back online, or on "重新加载".
 */
export function NoNetworkPage({ startAgain }: { startAgain: () => void }) {
  // The device coming back and a tap may come together: the app starts again once.
  const [starting, setStarting] = useState(false);
  const start = () => setStarting(true);
  useEffect(() => {
    if (starting) startAgain();
  }, [starting, startAgain]);

  useEffect(() => network().onReconnect(() => setStarting(true)), []);

  const hasDownloads = useHasDownloads();
  const actions: Action[] = [
    { label: '重新加载', run: start },
    ...(hasDownloads ? [{ label: '下载管理', run: openDownloadsPage }] : []),
  ];

  return (
    <IonPage>
      <div className={styles.frame}>
        <img className={styles.picture} src={assetUrl('static/img/nosignal.jpg')} alt="" />
        <div className={styles.message}>
          <div className={styles.title}>网络好像出了点问题...</div>
          <div className={styles.hint}>请确认网络状态无误后，关闭并重新打开应用</div>
        </div>
        <div className={styles.actions}>
          {actions.map((action) => (
            <FlatButton key={action.label} onClick={action.run} width={400}>
              <span className={styles.actionLabel}>{action.label}</span>
            </FlatButton>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
