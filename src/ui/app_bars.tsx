import { use, type ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_elements';
import { ClosePageContext } from './close_page_context';
import { columnMargin } from './spacing';
import styles from './app_bars.module.css';

/** The common header look: a white bar with optional controls at its start and end and a centred title. */
export function AppBar({ start, title, end }: { start?: ReactNode; title?: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className={styles.toolbar}>
        {start !== undefined && <IonButtons slot="start">{start}</IonButtons>}
        {title !== undefined && <IonTitle className={styles.title}>{title}</IonTitle>}
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The standard back button: a dark grey left chevron 80 design units wide that closes the current page. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const closePage = use(ClosePageContext);
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => (onBack ?? closePage)()}>
      {/* Drawn here: an icon library for one chevron would weigh on the first screen. */}
      <svg className={styles.backIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** A bar with the back button only. */
export function BackBar() {
  return <AppBar start={<BackButton />} />;
}

/** The bar of an editor: the back button, free space, then `publishButton` and the column gap. */
export function EditorBar({ publishButton }: { publishButton: ReactNode }) {
  return (
    <AppBar
      start={<BackButton />}
      end={
        <>
          {publishButton}
          {columnMargin}
        </>
      }
    />
  );
}
