import type { DeviceIdFacility } from './definitions';

// Outside the preference store's prefix, so that clearing the preferences keeps the device's identity.
const KEY = 'lumoria-device-uuid';

// crypto.randomUUID needs a secure context; getRandomValues works on a plain-HTTP LAN address too.
function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A random UUID made once and kept in localStorage, so it stays the same for this browser. */
export class WebDeviceId implements DeviceIdFacility {
  async getUuid(): Promise<string> {
    if (typeof localStorage === 'undefined') throw new Error('this browser has no localStorage');
    let uuid = localStorage.getItem(KEY);
    if (!uuid) {
      uuid = randomUuid();
      localStorage.setItem(KEY, uuid);
    }
    return uuid;
  }
}
