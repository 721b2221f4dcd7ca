/*
 * Checks the native link opener against a fake browser plugin that records its calls and can be
 * told to refuse, then checks which implementation the platform gets.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { consoleLog } from '@/log/log';
import { NativeExternalLink } from './native';

/**
 * Hoisted, because the mock factory below moves above the imports and uses this object.
 */
const plugin = vi.hoisted(() => ({ opened: [] as unknown[], refuse: false }));

vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async (options: unknown) => {
      // Recorded before the refusal, so a refused link is listed too.
      plugin.opened.push(options);
      if (plugin.refuse) throw new Error('Unable to display URL');
    },
  },
}));

const log = vi.mocked(consoleLog);

beforeEach(() => {
  plugin.opened = [];
  plugin.refuse = false;
  log.mockClear();
});

it('hands the link to the system browser as it is', async () => {
  await new NativeExternalLink().open('https://elsewhere.example/a?b=1');
  expect(plugin.opened).toEqual([{ url: 'https://elsewhere.example/a?b=1' }]);
  expect(log).not.toHaveBeenCalled();
});

it('logs a link the plugin refuses instead of failing the tap', async () => {
  plugin.refuse = true;
  await expect(new NativeExternalLink().open('mailto:teacher@example.com')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('external link: Error: Unable to display URL');
});

it.each([
  ['a phone', true, 'NativeExternalLink'],
  // The plugin's own web implementation leaves the new tab a way back into the app's window.
  ['a browser', false, 'WebExternalLink'],
])('serves %s with %s', async (_case, native, layer) => {
  // A fresh module each time: the layer is chosen once.
  vi.resetModules();
  // Imported after the reset, and spied on before `./index` loads, so that the choice of layer
  // sees the mocked platform.
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const { externalLink } = await import('./index');
  // Compared by name, since after a reset a reloaded class need not be the same object as the one
  // imported at the top.
  expect(externalLink().constructor.name).toBe(layer);
});
