import { IonPage } from '@/ui/ionic_app';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { consoleLog } from '@/log/log';
import { loadFailedText } from './load_failed_text';
import { loadOnce } from './load_once';
import styles from './lazy_page.module.css';

// The notices of a page that is still loading need Ionic's bar, content and spinner elements, which the
// splash does without: their code comes with the first page's. Where it cannot come either, a bare page
// says what happened.
let notices: Promise<typeof import('./page_load_notices')> | undefined;
const loadNotices = () => {
  notices ??= import('./page_load_notices');
  return notices;
};
const BlankPage = () => <IonPage />;
const Loading = lazy(() =>
  loadNotices().then(
    (module) => ({ default: module.PageLoading }),
    () => ({ default: BlankPage }),
  ),
);
const LoadFailed = lazy(() =>
  loadNotices().then(
    (module) => ({ default: module.PageLoadFailed }),
    () => ({
      default: ({ back }: { back: boolean }) => (
        <IonPage>
          <p className={styles.failed}>{loadFailedText(back)}</p>
        </IonPage>
      ),
    }),
  ),
);

class PageLoadBoundary extends Component<{ back: boolean; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    consoleLog(`page could not be loaded: ${String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={<BlankPage />}>
        <LoadFailed back={this.props.back} />
      </Suspense>
    );
  }
}

/** A page whose code loads on demand; `preload` fetches it ahead of the first showing. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A page whose code loads when it is first shown (or preloaded): a spinner page until then, a notice if
 * it cannot load. Route handlers and the tab shell use it at once; the page arrives with its code.
 * `back` is false for a tab's page, which has no way back.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { back = true }: { back?: boolean } = {},
): LazyPage<P> {
  // A failed load is tried again at the next showing.
  const code = loadOnce(load);
  const Loaded = lazy(async () => ({ default: await code.get() }));
  function LazyPage(props: P) {
    // Code already here is shown at once: a suspended page would be held back behind its spinner a while.
    const [Page] = useState(() => code.loaded());
    return (
      <PageLoadBoundary back={back}>
        {Page ? (
          <Page {...props} />
        ) : (
          <Suspense
            fallback={
              <Suspense fallback={<BlankPage />}>
                <Loading back={back} />
              </Suspense>
            }
          >
            <Loaded {...props} />
          </Suspense>
        )}
      </PageLoadBoundary>
    );
  }
  LazyPage.preload = () => {
    code.get().catch(() => undefined);
    loadNotices().catch(() => undefined);
  };
  return LazyPage;
}
