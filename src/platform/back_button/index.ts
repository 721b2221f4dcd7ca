/*
 * Chooses the native or web back button at first use.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButtonFacility } from './definitions';
import { NativeBackButton } from './native';
import { WebBackButton } from './web';

export type { BackButtonFacility };

/**
 * Shared by all callers: the web layer's `exitApp` sets a flag that its `onBackPress` listeners
 * read.
 */
let chosen: BackButtonFacility | undefined;

export function backButton(): BackButtonFacility {
  chosen ??= Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton();
  return chosen;
}
