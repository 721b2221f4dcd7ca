import { IonPage } from '@ionic/react';
import { AppBar, BackButton } from '@/ui/app_bars';
import { IonContent } from '@/ui/ionic_elements';
import styles from './agreement_page.module.css';

/** A full screen with a white title bar and the back button over a page of the static host. */
export function AgreementPage({ title, url }: { title: string; url: string }) {
  return (
    <IonPage>
      <AppBar start={<BackButton />} title={title} />
      <IonContent className={styles.content} scrollY={false}>
        <iframe className={styles.frame} title={title} src={url} />
      </IonContent>
    </IonPage>
  );
}
