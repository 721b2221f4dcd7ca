/*
 * Takes the identifier from Capacitor's `Device` plugin at each call.
 */
import { Device } from '@capacitor/device';
import type { DeviceIdFacility } from './definitions';

export class NativeDeviceId implements DeviceIdFacility {
  async getUuid(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
