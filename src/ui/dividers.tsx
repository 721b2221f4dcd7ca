import type { ReactNode } from 'react';
import styles from './dividers.module.css';

/** The child with a thin light line under it, indented 60 px and taking no height of its own. */
export function DividerWrapper({ children }: { children: ReactNode }) {
  return <div className={styles.wrapper}>{children}</div>;
}
