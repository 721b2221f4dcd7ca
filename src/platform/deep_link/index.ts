/*
 * Chooses the native or web deep link layer.
 */
import { Capacitor } from '@capacitor/core';
import type { DeepLinkFacility } from './definitions';
import { NativeDeepLink } from './native';
import { WebDeepLink } from './web';

export type { DeepLinkFacility };

/**
 * One shared instance, because it remembers that the launch link was already taken.
 */
let chosen: DeepLinkFacility | undefined;

export function deepLink(): DeepLinkFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeDeepLink() : new WebDeepLink();
  return chosen;
}
