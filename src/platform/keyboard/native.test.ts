/*
 * Runs NativeKeyboard against a mocked keyboard plugin, and checks which facility keyboard() picks
 * when the plugin is reported missing. The mock keeps the registered listeners by event name, so a
 * test can play the system and fire them by hand.
 */
import { Capacitor } from '@capacitor/core';
import { expect, it, vi } from 'vitest';
import { keyboard } from './index';
import { NativeKeyboard } from './native';
import { WebKeyboard } from './web';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (info: { keyboardHeight: number }) => void>(),
  removed: [] as string[],
}));

vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: (info: { keyboardHeight: number }) => void) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => void plugin.removed.push(event) };
    },
  },
}));

it('reports the height the plugin names as the keyboard opens, 0 as it closes, until unsubscribed', async () => {
  const heights: number[] = [];
  const unsubscribe = new NativeKeyboard().onKeyboardHeight((height) => heights.push(height));
  await vi.waitFor(() => expect(plugin.listeners.size).toBe(2));

  plugin.listeners.get('keyboardWillShow')?.({ keyboardHeight: 291 });
  plugin.listeners.get('keyboardWillHide')?.({ keyboardHeight: 0 });
  expect(heights).toEqual([291, 0]);

  unsubscribe();
  // Removal runs through the registration promises, so it completes after unsubscribe has
  // returned; sorting makes the order irrelevant.
  await vi.waitFor(() => expect(plugin.removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']));
});

it('falls back on the browser keyboard where the plugin is missing', () => {
  vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
  expect(keyboard()).toBeInstanceOf(WebKeyboard);
});
