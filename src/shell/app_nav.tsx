import { IonNav } from '@ionic/react';
import type { ReactElement } from 'react';
import { ClosePageContext } from '@/ui/close_page_context';
import { attachNav, closePage } from './utils';

const closeTopPage = () => closePage();

/** The one navigation stack of the app; every screen above the root is pushed on it. */
export function AppNav({ root }: { root: () => ReactElement }) {
  // Pages close through their back buttons and the back handling, which keep the close callbacks in step.
  return (
    <ClosePageContext value={closeTopPage}>
      <IonNav root={root} ref={attachNav} swipeGesture={false} />
    </ClosePageContext>
  );
}
