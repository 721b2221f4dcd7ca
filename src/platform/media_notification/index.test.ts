import { Capacitor } from '@capacitor/core';
import { expect, it, vi } from 'vitest';
import { createMediaNotification } from './index';
import { PluginMediaNotification } from './native';
import { NoNotification } from './web';

// The iOS row reports the plugin as available and still expects the web choice, so there the
// platform decides.
it.each([
  ['Android with the plugin', 'android', true, PluginMediaNotification],
  ['Android without the plugin', 'android', false, NoNotification],
  ['iOS, whose web view reaches the system notification', 'ios', true, NoNotification],
])('chooses the notification on %s', (_case, platform, available, expected) => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(available);
  // jsdom has no Media Session API, so the web choice is the plain one here.
  expect(createMediaNotification()).toBeInstanceOf(expected);
});
