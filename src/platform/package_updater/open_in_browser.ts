/** Hands `url` to the system browser, which downloads the package and offers to install it. */
export function openInBrowser(url: string): void {
  // In Capacitor's Android web view a new window opens in the system browser.
  window.open(url, '_blank', 'noopener');
}
