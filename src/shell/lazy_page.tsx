import { IonSpinner } from '@ionic/react';
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { consoleLog } from '@/service/log';
import { NoticePage } from './notice_page';

class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    consoleLog(`page could not be loaded: ${String(error)}`);
  }

  render() {
    return this.state.failed ? <NoticePage>网络开小差了，请返回后重试</NoticePage> : this.props.children;
  }
}

/**
 * A page whose code loads when it is first shown: a spinner page until then, a notice if it cannot load.
 * Route handlers return it at once; the page arrives with its code.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <PageLoadBoundary>
        <Suspense
          fallback={
            <NoticePage>
              <IonSpinner name="crescent" aria-label="加载中" />
            </NoticePage>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  };
}
