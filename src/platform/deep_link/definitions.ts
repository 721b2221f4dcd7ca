/** Links that open the app: the page's address on the web, `appUrlOpen` on a phone. */
export interface DeepLinkFacility {
  /** The link the app was started with, if any; a second call gives undefined. */
  takeLaunchLink(): Promise<string | undefined>;
  /** Runs `handler` with every link that opens the running app; returns the unsubscribe. */
  onLink(handler: (link: string) => void): () => void;
  /**
   * Shows `link` as the app's address while the page it opened is open, so that a reload opens it again;
   * undefined shows the app's plain address. Only the web has an address to show.
   */
  showLink(link: string | undefined): void;
}
