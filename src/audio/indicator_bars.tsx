import { AppBar, BackButton } from '@/ui/app_bars';
import theme from '@/ui/app_theme.module.css';
import { PlayIndicator } from './play_indicator';
import styles from './indicator_bars.module.css';

/** Builders of the header bars that carry the play indicator. */
export class IndicatorBars {
  /** The home page's bar: the slogan at the start, the play indicator at the end. */
  static homeBar() {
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
  static albumBack(_title?: string) {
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
  static onlyPlayIndicator() {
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

  /** The back button with the play indicator right after it; the title is never shown. */
  static backAndPlayIndicator(_title?: string) {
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
}
