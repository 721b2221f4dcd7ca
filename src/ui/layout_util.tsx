import styles from './layout_util.module.css';

/** The full width of the design canvas, in design units. */
export const maxWide = 750;

export const paragrafMargin = <div aria-hidden="true" className={styles.paragraphGap} />;
export const rowMargin = <div aria-hidden="true" className={styles.rowGap} />;
export const columnMargin = <div aria-hidden="true" className={styles.columnGap} />;
export const matrixMargin = <div aria-hidden="true" className={styles.matrixGap} />;
