import { IonPage } from '@/ui/ionic_app';
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { HomePage } from '@/catalogue/home/home_page';
import { assetUrl } from '@/config/assets';
import { appState, useAppStateOf } from '@/state/app_state';
import { BackPressListener } from './back_press_listener';
import { DeepLinkListener } from './deep_link_listener';
import { lazyPage } from '@/nav/lazy_page';
import styles from './tab_shell.module.css';

interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  page: () => ReactElement;
}

// The board and member tabs' code loads after the first screen.
const BoardPage = lazyPage(() => import('@/board/board_page').then((module) => module.BoardPage), {
  back: false,
});
const MemberPage = lazyPage(() => import('@/member/member_page').then((module) => module.MemberPage), {
  back: false,
});

const TABS: readonly Tab[] = [
  { label: '首页', icon: 'index', selectedIcon: 'index-on', page: () => <HomePage /> },
  {
    label: 'ruver',
    icon: 'house',
    selectedIcon: 'house-on',
    page: () => <BoardPage />,
  },
  {
    label: '个人中心',
    icon: 'center',
    selectedIcon: 'center-on',
    page: () => <MemberPage />,
  },
];

const iconUrl = (name: string) => assetUrl(`static/img/${name}.png`);

/**
 * Whether the shell has slid in. Ionic announces it on the view that holds the page, which does not
 * bubble down to the page itself.
 */
function useEntered(page: RefObject<HTMLElement | null>): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    if (entered) return;
    const onEnter = (event: Event) => {
      if (event.target instanceof Node && page.current && event.target.contains(page.current))
        startTransition(() => setEntered(true));
    };
    document.addEventListener('ionViewDidEnter', onEnter, true);
    return () => document.removeEventListener('ionViewDidEnter', onEnter, true);
  }, [entered, page]);
  return entered;
}

/**
 * One tab's page: it follows only whether it is the selected one. A page is built once `built` or once
 * selected.
 */
function TabPanel({ index, built, children }: { index: number; built: boolean; children: ReactNode }) {
  const selected = useAppStateOf((state) => state.selectedTab === index);
  // A page is set aside only once it has been shown: one never shown is laid out while hidden, so that
  // its first showing does not lay out the whole page.
  const [shown, setShown] = useState(selected);
  if (selected && !shown) setShown(true);
  const state = selected ? styles.tabSelected : shown ? styles.tabSetAside : undefined;
  return (
    <section
      id={`tab-page-${index}`}
      className={state ? `${styles.tab} ${state}` : styles.tab}
      role="tabpanel"
      aria-label={TABS[index].label}
      aria-hidden={!selected}
      inert={!selected}
    >
      {built || shown || selected ? children : null}
    </section>
  );
}

function TabBar() {
  const selected = useAppStateOf((state) => state.selectedTab);
  return (
    <nav className={styles.tabBar} role="tablist">
      {TABS.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          className={
            index === selected ? `${styles.tabButton} ${styles.tabButtonSelected}` : styles.tabButton
          }
          aria-selected={index === selected}
          aria-controls={`tab-page-${index}`}
          onClick={() => appState.selectTab(index)}
        >
          <img
            className={styles.tabIcon}
            src={iconUrl(index === selected ? tab.selectedIcon : tab.icon)}
            alt=""
            aria-hidden="true"
            draggable={false}
          />
          <span className={styles.tabLabel}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The three-tab shell. All three pages stay mounted; only the selected one is shown. The shell itself
 * does not follow the selected tab: the bar and the two pages that show or hide do.
 */
export function TabShell() {
  const [pages] = useState(() => TABS.map((tab) => tab.page()));
  const shell = useRef<HTMLDivElement>(null);
  // The tabs not selected are built once the shell has slid in, so that neither their building nor
  // their first requests take the thread or the link from the slide and the home page.
  const entered = useEntered(shell);

  return (
    <IonPage ref={shell} className={styles.page}>
      <DeepLinkListener />
      <BackPressListener />
      <div className={styles.tabs}>
        {pages.map((page, index) => (
          <TabPanel key={TABS[index].label} index={index} built={entered}>
            {page}
          </TabPanel>
        ))}
      </div>
      <TabBar />
    </IonPage>
  );
}
