// The benchmarks' baseline: a blank Ionic React app with a three-tab shell of empty pages, in the
// pattern the app uses (one IonNav stack over a shell that keeps its three pages mounted).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Each title is also the React key of its section and of its button, so the titles must stay
 * distinct.
 */
const TABS = ['Tab 1', 'Tab 2', 'Tab 3'];

/**
 * The three sections lie on top of each other in one box and stay mounted; a tap changes only
 * which one is visible. Tapping "Tab 2" sets `selected` to 1, so the section at index 1 shows and
 * the other two are hidden but keep their layout and state. Hiding them with `display: none` would
 * drop that layout, and the baseline would carry less than three laid-out pages.
 */
function TabShell() {
  const [selected, setSelected] = useState(0);
  return (
    <IonPage>
      <div style={{ position: 'relative', flex: 1 }}>
        {TABS.map((title, index) => (
          <section
            key={title}
            role="tabpanel"
            aria-label={title}
            style={{ position: 'absolute', inset: 0, visibility: index === selected ? 'visible' : 'hidden' }}
          >
            <IonHeader>
              <IonToolbar>
                <IonTitle>{title}</IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent />
          </section>
        ))}
      </div>
      <nav role="tablist" style={{ position: 'relative', zIndex: 1, display: 'flex', height: 50 }}>
        {TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            style={{ flex: 1 }}
            onClick={() => setSelected(index)}
          >
            {title}
          </button>
        ))}
      </nav>
    </IonPage>
  );
}

/**
 * The mode is set before the first render, because Ionic's components read it as they are created.
 * The page must already hold an element with the id `root`.
 */
export function main(): void {
  setupIonicReact({ mode: 'ios' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <IonApp>
        <IonNav root={() => <TabShell />} />
      </IonApp>
    </StrictMode>,
  );
}
