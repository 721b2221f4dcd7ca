import { IonPage } from '@/ui/ionic_app';
import { staticBaseUrl } from '@/config/settings';
import type { PageProps } from '@/nav/named_pages';
import { AppBar, BackButton } from '@/ui/app_bars';
import { IonContent } from '@/ui/ionic_elements';
import styles from './agreement_page.module.css';

const AGREEMENTS = {
  service: { title: 'Lumoria服务条款', path: 'service/service.html' },
  privacy: { title: '隐私政策', path: 'service/privacy.html' },
} as const;

/** A full screen with a white title bar and the back button over an agreement of the static host. */
export function AgreementPage({ document }: PageProps['agreement']) {
  const { title, path } = AGREEMENTS[document];
  return (
    <IonPage>
      <AppBar start={<BackButton />} title={title} />
      <IonContent className={styles.content} scrollY={false}>
        <iframe className={styles.frame} title={title} src={`${staticBaseUrl}${path}`} />
      </IonContent>
    </IonPage>
  );
}
