export interface OrientationFacility {
  /** Allows only the portrait positions (upright and upside down); completes once applied. */
  lockPortrait(): Promise<void>;
}
