/** Opens a link outside the app, never in the app's own window. */
export interface ExternalLinkFacility {
  open(url: string): Promise<void>;
}
