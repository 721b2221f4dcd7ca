/*
 * Lays out one section heading row: the title, which may be any React node, and a button whose
 * click handler is `onMore`. It keeps no state, and the gap spans at both ends are hidden from
 * screen readers.
 */
import type { ReactNode } from 'react';
import { AppTheme } from './app_theme';
import theme from './app_theme.module.css';
import { OutlineButton } from './buttons';
import styles from './section_title.module.css';

/** A section title line with the "查看更多" button at its end. */
export function SectionTitle({ title, onMore }: { title: ReactNode; onMore: () => void }) {
  return (
    <div className={styles.line}>
      <span aria-hidden="true" className={styles.titleGap} />
      <span className={`${styles.title} ${theme.title2}`}>{title}</span>
      <OutlineButton onClick={onMore} height={50} color={AppTheme.midOrange}>
        <span className={theme.body2}>查看更多</span>
      </OutlineButton>
      <span aria-hidden="true" className={styles.titleGap} />
    </div>
  );
}
