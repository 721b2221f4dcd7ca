import { IonPage } from '@/ui/ionic_app';
import type { ReactNode } from 'react';
import { assetUrl } from '@/config/assets';
import { AppBar, BackButton } from '@/ui/app_bars';
import { IonContent } from '@/ui/ionic_elements';
import styles from './notice_page.module.css';

interface Props {
  title?: string;
  picture?: string;
  /** Whether the bar has the back button: a pushed page has it, a tab's page has not. */
  back?: boolean;
  children?: ReactNode;
}

/** A page with an optional title and a short centred notice under a picture. */
export function NoticePage({ title, picture, back = true, children }: Props) {
  return (
    <IonPage>
      <AppBar start={back ? <BackButton /> : undefined} title={title} />
      <IonContent className={styles.content}>
        {children !== undefined && (
          <div className={styles.body}>
            {picture && <img className={styles.picture} src={assetUrl(picture)} alt="" />}
            {children}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
