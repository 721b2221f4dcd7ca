import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar, BackButton } from '@/ui/app_bars';
import './notice_page.css';

/** A pushed page with a back button, an optional title and a short centred notice. */
export function NoticePage({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <IonPage>
      <AppBar start={<BackButton />} title={title} />
      <IonContent className="notice-page-content">
        {children !== undefined && <div className="notice-page-body">{children}</div>}
      </IonContent>
    </IonPage>
  );
}
