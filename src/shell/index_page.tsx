/*
 * Draws the app's root screen: the tab pages in one container, a bar of buttons after them, and
 * the two listeners that handle back presses and links while the shell is mounted. The selected
 * index comes from the shared current-index state; a tap hands its own index to changeIndex, and
 * the next render moves the selected classes and ARIA attributes to match. The page elements are
 * created once and kept in component state, so they stay the same objects across those renders.
 */
import { IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { HomePage } from '@/catalogue/home/home_page';
import { assetUrl } from '@/config/assets';
import { useCurrentIndex } from '@/state/current_index';
import { BackPressListener } from './back_press_listener';
import { DeepLinkListener } from './deep_link_listener';
import { lazyPage } from './lazy_page';
import styles from './index_page.module.css';

/**
 * Icons are bare file names that iconUrl completes; page is a function so that its element is made
 * when the shell mounts, not when the module loads.
 */
interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  page: () => ReactElement;
}

// The board and member tabs' code loads after the first screen.
const PlayHousePage = lazyPage(
  () => import('@/board/play_house_page').then((module) => module.PlayHousePage),
  { back: false },
);
/**
 * Since the shell mounts all its pages together, this import starts with the shell's first render,
 * not when the tab is selected.
 */
const MemberPage = lazyPage(() => import('@/member/member_page').then((module) => module.MemberPage), {
  back: false,
});

/**
 * The order defines the tab index, with the home page at 0. Labels double as React keys, so they
 * have to differ.
 */
const TABS: readonly Tab[] = [
  { label: '首页', icon: 'index', selectedIcon: 'index-on', page: () => <HomePage /> },
  {
    label: 'ruver',
    icon: 'house',
    selectedIcon: 'house-on',
    page: () => <PlayHousePage />,
  },
  {
    label: '个人中心',
    icon: 'center',
    selectedIcon: 'center-on',
    page: () => <MemberPage />,
  },
];

const iconUrl = (name: string) => assetUrl(`static/img/${name}.png`);

/** The three-tab shell. All three pages stay mounted; only the selected one is shown. */
export function IndexPage() {
  const state = useCurrentIndex();
  // An index outside 0 to 2 would match no tab and leave each page inert.
  const selected = state.currentIndex;
  // Built once, so a change of tab re-renders the bar and not the pages.
  const [pages] = useState(() => TABS.map((tab) => tab.page()));

  return (
    <IonPage className={styles.page}>
      <DeepLinkListener />
      <BackPressListener />
      <div className={styles.tabs}>
        {pages.map((page, index) => (
          <section
            key={TABS[index].label}
            id={`tab-page-${index}`}
            className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            role="tabpanel"
            aria-label={TABS[index].label}
            aria-hidden={index !== selected}
            inert={index !== selected}
          >
            {page}
          </section>
        ))}
      </div>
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
            onClick={() => state.changeIndex(index)}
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
    </IonPage>
  );
}
