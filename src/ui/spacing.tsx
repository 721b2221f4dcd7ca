import styles from './spacing.module.css';

/** The full width of the design canvas, in design units. */
export const designWidth = 750;

export const paragraphMargin = <div aria-hidden="true" className={styles.paragraphGap} />;
export const rowMargin = <div aria-hidden="true" className={styles.rowGap} />;
export const columnMargin = <div aria-hidden="true" className={styles.columnGap} />;
export const matrixMargin = <div aria-hidden="true" className={styles.matrixGap} />;
