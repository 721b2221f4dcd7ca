import { IonNav } from '@ionic/react';
import type { ReactElement } from 'react';
import { ClosePageContext } from '@/ui/close_page_context';
import { attachNav, closePage } from './utils';

const closeTopPage = () => closePage();

/** The one navigation stack of the app; every screen above the root is pushed on it, and swiped back. */
export function AppNav({ root }: { root: () => ReactElement }) {
  return (
    <ClosePageContext value={closeTopPage}>
      <IonNav root={root} ref={attachNav} swipeGesture />
    </ClosePageContext>
  );
}
