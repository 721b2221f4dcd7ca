import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PlayIndicator } from '@/audio/play_indicator';
import { closePage } from '@/shell/utils';
import { appTheme } from './app_theme';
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

  /** The home page's bar: the slogan at the start, the play indicator at the end. */
  static homeBar() {
    return (
      <AppBar
        start={
          <span className="app-bar-slogan" style={appTheme.title3}>
            捕捉地球优秀声“英“ 让年少更有为！
          </span>
        }
        end={
          <span className="app-bar-indicator-end">
            <PlayIndicator />
          </span>
        }
      />
    );
  }

  /** The album page's bar: the back button; its indicator exists but is never shown. */
  static albumBack(_title?: string) {
    return (
      <AppBar
        start={
          <>
            <BackButton />
            <span hidden>
              <PlayIndicator />
            </span>
          </>
        }
      />
    );
  }

  /** A bar with only the play indicator at its end. */
  static onlyPlayIndicator() {
    return (
      <AppBar
        end={
          <>
            <PlayIndicator />
            <span aria-hidden="true" style={{ width: appTheme.columnGap, flexShrink: 0 }} />
          </>
        }
      />
    );
  }

  /** The back button with the play indicator right after it; the title is never shown. */
  static backAndPlayIndicator(_title?: string) {
    return (
      <AppBar
        start={
          <>
            <BackButton />
            <PlayIndicator />
          </>
        }
      />
    );
  }
}
