import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '@/ui/app_bars';
import './tab_placeholder_page.css';

/** The page of a tab whose own page has not been plugged in yet: its title and nothing else. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent className="tab-placeholder-content">
        <p className="tab-placeholder-note">{title}即将上线</p>
      </IonContent>
    </IonPage>
  );
}
