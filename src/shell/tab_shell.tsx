import { IonPage } from '@/ui/ionic_app';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { HomePage } from '@/catalogue/home/home_page';
import { assetUrl } from '@/config/assets';
import { appState } from '@/state/app_state';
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
 * Calls `show` with the selected tab and the one before it at each change from `rendered`, the one
 * drawn by the last render, within the change's own event; answers the function that stops.
 */
function onTabSelected(rendered: number, show: (selected: number, previous: number) => void): () => void {
  let shown = rendered;
  const follow = () => {
    const previous = shown;
    shown = appState.selectedTab;
    if (shown !== previous) show(shown, previous);
  };
  const stop = appState.subscribe(follow);
  follow();
  return stop;
}

function panelClass(selected: boolean, shown: boolean): string {
  // A page is set aside only once it has been shown: one never shown is laid out while hidden, so that
  // its first showing does not lay out the whole page.
  const state = selected ? styles.tabSelected : shown ? styles.tabSetAside : undefined;
  return state ? `${styles.tab} ${state}` : styles.tab;
}

/**
 * One tab's page: rendered once as it is at the start, then it follows the selected tab. Its content is
 * built once `built`, or when it is first selected.
 */
function TabPanel({ index, built, children }: { index: number; built: boolean; children: ReactNode }) {
  const panel = useRef<HTMLElement>(null);
  const [start] = useState(() => appState.selectedTab);
  const [selectedOnce, setSelectedOnce] = useState(start === index);
  useLayoutEffect(() => {
    let shown = start === index;
    return onTabSelected(start, (selectedTab) => {
      const element = panel.current;
      if (!element) return;
      const selected = selectedTab === index;
      if (selected && !shown) {
        shown = true;
        setSelectedOnce(true);
      }
      element.className = panelClass(selected, shown);
      element.inert = !selected;
      element.setAttribute('aria-hidden', String(!selected));
    });
  }, [index, start]);
  const selected = start === index;
  return (
    <section
      ref={panel}
      id={`tab-page-${index}`}
      className={panelClass(selected, selected)}
      role="tabpanel"
      aria-label={TABS[index].label}
      aria-hidden={!selected}
      inert={!selected}
    >
      {built || selectedOnce ? children : null}
    </section>
  );
}

const buttonClass = (selected: boolean) =>
  selected ? `${styles.tabButton} ${styles.tabButtonSelected}` : styles.tabButton;
const buttonIcon = (index: number, selected: boolean) =>
  iconUrl(selected ? TABS[index].selectedIcon : TABS[index].icon);

/**
 * Events of a tap on the bar that concern the bar alone: the tap itself, the finger coming onto and off
 * its button, and the button holding the finger. They stop at the bar, so that React's listeners above
 * it do not go through each of them in the tap's frame for handlers nobody set.
 */
const BAR_OWN_EVENTS = [
  'click',
  'pointerover',
  'pointerout',
  'mouseover',
  'mouseout',
  'gotpointercapture',
  'lostpointercapture',
] as const;

const stopAtBar = (event: Event) => event.stopPropagation();

/** The tab bar: rendered once as it is at the start, then it follows the selected tab. */
function TabBar() {
  const bar = useRef<HTMLElement>(null);
  const [start] = useState(() => appState.selectedTab);
  useLayoutEffect(
    () =>
      onTabSelected(start, (selectedTab, previous) => {
        const buttons = bar.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]');
        if (!buttons) return;
        // Only the two buttons that change: a picture given its address again loads again.
        for (const index of [previous, selectedTab]) {
          const selected = index === selectedTab;
          buttons[index].className = buttonClass(selected);
          buttons[index].setAttribute('aria-selected', String(selected));
          buttons[index].querySelector('img')!.src = buttonIcon(index, selected);
        }
      }),
    [start],
  );
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const select = (event: Event) => {
      const button = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
      if (button) appState.selectTab([...element.children].indexOf(button));
    };
    element.addEventListener('click', select);
    for (const type of BAR_OWN_EVENTS) element.addEventListener(type, stopAtBar);
    return () => {
      element.removeEventListener('click', select);
      for (const type of BAR_OWN_EVENTS) element.removeEventListener(type, stopAtBar);
    };
  }, []);
  return (
    <nav ref={bar} className={styles.tabBar} role="tablist">
      {TABS.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          className={buttonClass(index === start)}
          aria-selected={index === start}
          aria-controls={`tab-page-${index}`}
        >
          <img
            className={styles.tabIcon}
            src={buttonIcon(index, index === start)}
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
 * The three-tab shell. All three pages stay mounted once built; only the selected one is shown. A change of tab
 * restyles the bar and the pages in the tap's own event, with no render and commit in the tap's frame:
 * React draws them once, as they stand at the start.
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
