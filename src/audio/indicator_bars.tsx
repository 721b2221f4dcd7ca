import { AppBar, BackButton } from '@/ui/app_bars';
import theme from '@/ui/app_theme.module.css';
import { PlayIndicator } from './play_indicator';
import styles from './indicator_bars.module.css';

/** The home page's bar: the slogan at the start, the play indicator at the end. */
export function HomeBar() {
  return (
    <AppBar
      start={<span className={`${styles.slogan} ${theme.title3}`}>捕捉地球优秀声“英“ 让年少更有为！</span>}
      end={
        <span className={styles.indicatorEnd}>
          <PlayIndicator />
        </span>
      }
    />
  );
}

/** The album page's bar: the back button; its indicator exists but is never shown. */
export function AlbumBackBar() {
  return (
    <AppBar
      start={
        <>
          <BackButton />
          <span hidden>
            <PlayIndicator />
          </span>
        </>
      }
    />
  );
}

/** A bar with only the play indicator at its end. */
export function PlayIndicatorBar() {
  return (
    <AppBar
      end={
        <>
          <PlayIndicator />
          <span aria-hidden="true" className={styles.endGap} />
        </>
      }
    />
  );
}

/** A bar with the back button and the play indicator right after it. */
export function BackAndPlayIndicatorBar() {
  return (
    <AppBar
      start={
        <>
          <BackButton />
          <PlayIndicator />
        </>
      }
    />
  );
}
