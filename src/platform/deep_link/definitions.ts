/** Links that open the app: the page's address on the web, `appUrlOpen` on a phone. */
export interface DeepLinkFacility {
  /** The link the app was started with, if any; a second call gives undefined. */
  takeLaunchLink(): Promise<string | undefined>;
  /** Runs `handler` with every link that opens the running app; returns the unsubscribe. */
  onLink(handler: (link: string) => void): () => void;
}
