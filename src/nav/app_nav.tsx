import { IonNav } from '@/ui/ionic_app';
import { startTransition, useEffect, useMemo, useReducer, type ReactElement } from 'react';
import { ClosePageContext } from '@/ui/close_page_context';
import { noteFirstScreenShown } from './first_screen';
import { attachNav, closePage } from './navigation';

const closeTopPage = () => closePage();

/** The stack's first page, which notes once it is drawn that the first screen is there. */
function FirstScreen({ children }: { children: ReactElement }) {
  useEffect(noteFirstScreenShown, []);
  return children;
}

/** The one navigation stack of the app; every screen above the root is pushed on it, and swiped back. */
export function AppNav({ root }: { root: () => ReactElement }) {
  // React keeps the nav's props of the render before the last one in its spare copy of the nav, so the
  // render that removes a closed page still holds that page, its elements and its data. One more render
  // after each change of the stack, as a transition so that it comes after that render, lets it go.
  const [, renderAgain] = useReducer((renders: number) => renders + 1, 0);
  // The same function on every render: a new one would set the stack back to its root.
  const firstPage = useMemo(() => () => <FirstScreen>{root()}</FirstScreen>, [root]);
  return (
    <ClosePageContext value={closeTopPage}>
      <IonNav
        root={firstPage}
        ref={attachNav}
        swipeGesture
        onIonNavDidChange={() => startTransition(renderAgain)}
      />
    </ClosePageContext>
  );
}
