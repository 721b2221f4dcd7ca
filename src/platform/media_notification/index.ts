import { Capacitor } from '@capacitor/core';
import type { MediaNotification } from './definitions';
import { PluginMediaNotification } from './native';
import { webMediaNotification } from './web';

export type { MediaNotification, MediaNotificationActions, NowPlaying } from './definitions';
export { NoNotification } from './web';

/** The plugin on Android, where the web view's Media Session API reaches no notification; the API elsewhere. */
export function createMediaNotification(): MediaNotification {
  return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable('MediaSession')
    ? new PluginMediaNotification()
    : webMediaNotification();
}
