import { deviceId } from '@/platform/device_id';
import { MemCache } from './mem_cache';

/** The "data" of the iOS `checking` answer: true hides the member page's partner entry. */
export let appCheck = false;

export function setAppCheck(value: boolean): void {
  appCheck = value;
}

/** The member id when someone is logged in, else "UUID_" and the device's UUID. */
export async function getUserIdentity(): Promise<string> {
  return MemCache.getUserId() ?? `UUID_${await deviceId().getUuid()}`;
}
