import { IonNav } from '@/ui/ionic_app';
import { startTransition, useReducer, type ReactElement } from 'react';
import { ClosePageContext } from '@/ui/close_page_context';
import { noteFirstScreenShown } from './first_screen';
import { attachNav, closePage } from './navigation';

const closeTopPage = () => closePage();

/** The one navigation stack of the app; every screen above the root is pushed on it, and swiped back. */
export function AppNav({ root }: { root: () => ReactElement }) {
  // React keeps the nav's props of the render before the last one in its spare copy of the nav, so the
  // render that removes a closed page still holds that page, its elements and its data. One more render
  // after each change of the stack, as a transition so that it comes after that render, lets it go.
  const [, renderAgain] = useReducer((renders: number) => renders + 1, 0);
  return (
    <ClosePageContext value={closeTopPage}>
      <IonNav
        root={root}
        ref={attachNav}
        swipeGesture
        onIonNavDidChange={() => {
          noteFirstScreenShown();
          startTransition(renderAgain);
        }}
      />
    </ClosePageContext>
  );
}
