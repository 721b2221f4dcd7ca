import { appTheme } from './app_theme';

/** The full width of the design canvas, in design units. */
export const maxWide = 750;

export const paragrafMargin = (
  <div aria-hidden="true" style={{ height: appTheme.paragraphGap, flexShrink: 0 }} />
);
export const rowMargin = <div aria-hidden="true" style={{ height: appTheme.rowGap, flexShrink: 0 }} />;
export const columnMargin = <div aria-hidden="true" style={{ width: appTheme.columnGap, flexShrink: 0 }} />;
export const matrixMargin = <div aria-hidden="true" style={{ width: appTheme.matrixGap, flexShrink: 0 }} />;
