import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { closePage } from '@/shell/utils';
import { w } from './design_units';
import './app_bars.css';

/** The common header look: a white bar with optional controls at its start and end and a centred title. */
export function AppBar({ start, title, end }: { start?: ReactNode; title?: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader className="app-bar">
      <IonToolbar className="app-bar-toolbar">
        {start !== undefined && <IonButtons slot="start">{start}</IonButtons>}
        {title !== undefined && <IonTitle className="app-bar-title">{title}</IonTitle>}
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The standard back button: a dark grey left chevron 80 design units wide that closes the current page. */
export function BackButton({ onBack = () => closePage() }: { onBack?: () => void }) {
  return (
    <button
      type="button"
      className="app-bar-back"
      style={{ width: w(80) }}
      aria-label="返回"
      onClick={onBack}
    >
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}

/** Builders of the pages' header bars. */
export class AppBars {
  /** A bar with the back button only. */
  static onlyBack() {
    return <AppBar start={<BackButton />} />;
  }
}
