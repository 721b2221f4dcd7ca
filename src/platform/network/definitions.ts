/** The device's connection, as far as the app needs it: to ask again once it is back. */
export interface NetworkFacility {
  /** Runs `handler` each time the device comes back online; returns the unsubscribe. */
  onReconnect(handler: () => void): () => void;
}
