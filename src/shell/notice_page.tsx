import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { assetUrl } from '@/config/assets';
import { AppBar, BackButton } from '@/ui/app_bars';
import './notice_page.css';

/** A pushed page with a back button, an optional title and a short centred notice under a picture. */
export function NoticePage({
  title,
  picture,
  children,
}: {
  title?: string;
  picture?: string;
  children?: ReactNode;
}) {
  return (
    <IonPage>
      <AppBar start={<BackButton />} title={title} />
      <IonContent className="notice-page-content">
        {children !== undefined && (
          <div className="notice-page-body">
            {picture && <img className="notice-page-picture" src={assetUrl(picture)} alt="" />}
            {children}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
