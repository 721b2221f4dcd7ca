/** A stable identifier of the device (or, in a browser, of this browser profile). */
export interface DeviceIdFacility {
  getUuid(): Promise<string>;
}
