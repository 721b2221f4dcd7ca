/** The phone's back button: the hardware button on Android, the browser's back action on the web. */
export interface BackButtonFacility {
  /** Runs `handler` at every back press instead of the default action; returns the unsubscribe. */
  onBackPress(handler: () => void): () => void;
  /** Leaves the app, as the back button on its bottom screen would. */
  exitApp(): void;
}
