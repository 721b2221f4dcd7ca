import type { StatusBarFacility } from './definitions';

/** A browser has no status bar of its own; the theme colour tints its tool bar where it has one. */
export class WebStatusBar implements StatusBarFacility {
  async applyAppStyle(): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = '#ffffff';
  }
}
