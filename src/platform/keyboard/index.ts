/*
 * Chooses the keyboard layer on the first call, by whether the `Keyboard` plugin is available, and
 * returns that same instance afterwards.
 */
import { Capacitor } from '@capacitor/core';
import type { KeyboardFacility } from './definitions';
import { NativeKeyboard } from './native';
import { WebKeyboard } from './web';

export type { KeyboardFacility };

let chosen: KeyboardFacility | undefined;

export function keyboard(): KeyboardFacility {
  chosen ??= Capacitor.isPluginAvailable('Keyboard') ? new NativeKeyboard() : new WebKeyboard();
  return chosen;
}
