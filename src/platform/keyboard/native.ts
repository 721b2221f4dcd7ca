import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardFacility } from './definitions';

/**
 * The keyboard plugin, which names the keyboard's height before it shows: on Android 15 and later the
 * web view is no longer resized under the keyboard, so the page cannot see it any other way.
 */
export class NativeKeyboard implements KeyboardFacility {
  onKeyboardHeight(handler: (height: number) => void): () => void {
    const listeners: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => handler(0)),
    ];
    return () => {
      for (const listener of listeners) void listener.then((registered) => registered.remove());
    };
  }
}
