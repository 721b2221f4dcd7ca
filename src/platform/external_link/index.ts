/*
 * Picks how outside links are opened: through the native layer on a phone, otherwise through the
 * browser. The choice is kept.
 */
import { Capacitor } from '@capacitor/core';
import type { ExternalLinkFacility } from './definitions';
import { NativeExternalLink } from './native';
import { WebExternalLink } from './web';

export type { ExternalLinkFacility };

let chosen: ExternalLinkFacility | undefined;

export function externalLink(): ExternalLinkFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeExternalLink() : new WebExternalLink();
  return chosen;
}
