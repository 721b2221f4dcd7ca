import type { ExternalLinkFacility } from './definitions';

/** A new tab, which cannot reach back into the app's window. */
export class WebExternalLink implements ExternalLinkFacility {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
