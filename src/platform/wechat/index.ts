/*
 * Picks `NativeWechat` only when the app runs natively and the CapacitorWechat plugin is
 * available, otherwise `WebWechat`, and keeps that choice for later calls.
 */
import { Capacitor } from '@capacitor/core';
import type { WechatFacility } from './definitions';
import { NativeWechat } from './native';
import { WebWechat } from './web';

export { ShareUnavailable, type SharedLink, type ShareOutcome, type WechatFacility } from './definitions';

let chosen: WechatFacility | undefined;

export function wechat(): WechatFacility {
  chosen ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorWechat')
      ? new NativeWechat()
      : new WebWechat();
  return chosen;
}
